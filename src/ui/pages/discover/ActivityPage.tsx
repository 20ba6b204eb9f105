/*
 * Draws two fixed pages from sample data: a feed of posts, and the picture page that its "WO"
 * action pushes. Nothing is loaded here; avatars and pictures come from the samples module.
 * Tapping a picture leads on to the photo viewer, so the path is feed, picture page, viewer, each
 * on top of the one before.
 */
import { Application } from '../../../common/Application';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { CommentListWidget } from '../../components/CommentListWidget';
import { openPhotoGallery } from '../../components/PhotoGalleryWidget';
import { SAMPLE_AVATAR, SAMPLE_PICTURE, SAMPLE_PICTURES } from './samples';
import { FixedPage } from './FixedPage';

/** "WO": three sample activity items, each with six pictures that open the viewer. */
export function ActivityWo() {
  // The viewer gets the whole picture list and a position counted from 0, while the label counts
  // from 1: the tile 查看图片5 passes 4 and the viewer shows 5 / 6. The labels repeat in each of the
  // three items, so a label alone does not identify one tile. The picture address is the React
  // key, so the sample addresses must differ from each other.
  return (
    <FixedPage title="WO">
      <div className="wo-head">
        <CachedImageComponent className="wo-avatar" imageUrl={SAMPLE_AVATAR} boxFit="cover" />
      </div>
      {[0, 1, 2].map((k) => (
        <div key={k} className="wo-item">
          <span className="wo-date">
            3月<span className="wo-day">11</span>
          </span>
          <div className="wo-text">
            <p className="wo-sentence">春日踏青，带着思念走过您走过的路。</p>
            <div className="wo-grid">
              {SAMPLE_PICTURES.map((src, i) => (
                <button key={src} type="button" className="wo-tile" aria-label={`查看图片${i + 1}`} onClick={() => openPhotoGallery(SAMPLE_PICTURES, i)}>
                  <CachedImageComponent imageUrl={src} boxFit="cover" />
                </button>
              ))}
            </div>
          </div>
        </div>
      ))}
    </FixedPage>
  );
}

/** "动态": two sample posts, each with the comment block given no data. */
export default function ActivityPage() {
  // CommentListWidget is rendered without props, so both blocks show its empty state.
  return (
    <FixedPage title="动态" action={{ text: 'WO', onPress: () => void Application.router.push(<ActivityWo />) }}>
      <div className="activity-post">
        <CachedImageComponent className="activity-avatar" imageUrl={SAMPLE_AVATAR} boxFit="cover" />
        <div className="activity-main">
          <p className="activity-text">记录下这个美好的一天</p>
          <span className="activity-time">1小时前</span>
        </div>
      </div>
      <CommentListWidget />
      <div className="activity-post">
        <CachedImageComponent className="activity-avatar" imageUrl={SAMPLE_AVATAR} boxFit="cover" />
        <div className="activity-main">
          <CachedImageComponent className="activity-picture" imageUrl={SAMPLE_PICTURE} boxFit="contain" />
          <span className="activity-time">1小时前</span>
        </div>
      </div>
      <CommentListWidget />
    </FixedPage>
  );
}
