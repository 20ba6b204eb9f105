import { AppBar } from '../../../common/AppBar';
import { Log } from '../../../utils/Log';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { SAMPLE_AVATAR, SAMPLE_NAME } from './samples';
import './FixedPages.css';

const TEXT = '闻春风之怒号，则寸心欲碎见贼;帆之上驶，则绕屋纺徨。'.repeat(3);

/** "感文评论": ten sample comments; nothing here reaches the server. */
export default function DeepArticleComment() {
  return (
    <div className="fixed-page">
      <AppBar
        title="感文评论"
        actionWidgetList={[
          <button key="write" type="button" className="fixed-action" onClick={() => Log.print('写评论')}>
            写评论
          </button>,
        ]}
      />
      <div className="fixed-body" role="list">
        {Array.from({ length: 10 }, (_v, i) => (
          <div
            key={i}
            role="listitem"
            className="fixed-comment"
            onContextMenu={(e) => {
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
      </div>
    </div>
  );
}
