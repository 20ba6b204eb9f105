/*
 * Shows a fixed list of identical sample comments, with a write action and a long-press handler
 * that only write to the log.
 */
import { Log } from '../../../utils/Log';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { SAMPLE_AVATAR, SAMPLE_NAME } from './samples';
import { FixedPage } from './FixedPage';

/**
 * The sentence is repeated three times so that each comment is long enough to run over several
 * lines.
 */
const TEXT = '闻春风之怒号，则寸心欲碎见贼;帆之上驶，则绕屋纺徨。'.repeat(3);

/** "感文评论": ten sample comments; nothing here reaches the server. */
export default function DeepArticleComment() {
  return (
    <FixedPage title="感文评论" action={{ text: '写评论', onPress: () => Log.print('写评论') }} bodyRole="list">
      {Array.from({ length: 10 }, (_v, i) => (
        <div
          key={i}
          role="listitem"
          className="fixed-comment"
          onContextMenu={(e) => {
            // Keeps the browser's own context menu from opening; the handler then logs the row's
            // index, counted from 0.
            e.preventDefault();
            Log.print(i);
          }}
        >
          <CachedImageComponent className="fixed-comment-pic" imageUrl={SAMPLE_AVATAR} boxFit="fill" />
          <div className="fixed-comment-text">
            <div className="fixed-comment-head">
              <span>{SAMPLE_NAME}</span>
              <span>2016-2-4</span>
            </div>
            <p className="fixed-comment-content">{TEXT}</p>
          </div>
        </div>
      ))}
    </FixedPage>
  );
}
