/*
 * Draws a news entry as a single button that opens the article page by its screen name. Only the
 * article's id is handed over, as text; the details page takes it as its id prop and loads the
 * article itself.
 */
import { articleIdText, type ProInformationExtend } from '../../../models/InformationExtend';
import { dateOnlyText } from '../../../utils/DateText';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { pushScreen } from '../../components/navigation';
import { hairlineBelow } from '../../components/Hairline';
import './NewsRow.css';

/** One news row: title, date and thumbnail; a tap opens the article. */
export function NewsRow({ item }: { item: ProInformationExtend }) {
  // The content is made of spans because a button may hold only inline content.
  return (
    <button type="button" className={`news-row ${hairlineBelow}`} onClick={() => void pushScreen('NewsChannelDetails', { id: articleIdText(item) })}>
      <span className="news-row-text">
        <span className="news-row-title">{item.title}</span>
        <span className="news-row-date">发布时间：{dateOnlyText(item.addDateTime)}</span>
      </span>
      <CachedImageComponent className="news-row-thumb" imageUrl={item.breviaryImgPath} boxFit="cover" />
    </button>
  );
}
