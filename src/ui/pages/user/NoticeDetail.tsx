/*
 * Loads one notice by id and shows it as an article, an error with a retry, or a loader. `arrived`
 * filters the answer, so `page.value` holds a real notice or nothing, and the body, the share
 * button and `share` all depend on that. The default export renders the same page for the named
 * route.
 */
import { UserAppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { GenericArticleApiModel } from '../../../models/GenericArticleModel';
import { ShareIconButton } from '../../customPages/AppShare';
import { openSharePage } from '../../customPages/SharePage';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { HtmlView } from '../../components/HtmlView';
import { LoadingComponent } from '../../components/LoadingComponent';
import { usePageLoad } from '../../components/PageLoadFrame';
import { noticeShareText, noticeTime } from './userCentre';
import './User.css';

/** A notice that arrived: an empty record stands for a failed request. */
function arrived(notice: GenericArticleApiModel | null): notice is GenericArticleApiModel {
  // Either field is enough: a notice with a title but no number passes, while a record with both
  // null is treated like no answer.
  return notice !== null && (notice.serialNumber !== null || notice.title !== null);
}

/** "公告详情": one notice, loaded once; it can be shared. */
export function NoticeListDetail({ id }: { id: unknown }) {
  const state = useMainStateOnce();
  const page = usePageLoad(() => state.fetchGenericArticleDetail({ id }).then((answer) => (arrived(answer) ? answer : null)));
  const notice = page.value;

  const share = () => {
    // The share button is rendered when there is a notice; the check also narrows the type for the
    // reads below.
    if (!notice) return;
    openSharePage({ isTopShow: true, description: noticeShareText(notice.title, notice.content), thumbnailPhoto: notice.photoPath });
  };

  // The order of the branches matters: a loaded notice is shown first, then a failure, and the
  // loader is what remains when neither holds.
  let body;
  if (notice) {
    body = (
      <article className="notice-detail">
        <h2 className="notice-detail-title">{notice.title}</h2>
        <p className="notice-detail-time">{noticeTime(notice.addDateTime)}</p>
        <hr className="notice-detail-rule" />
        <HtmlView className="notice-detail-content" html={notice.content} />
      </article>
    );
  } else if (page.failed) {
    body = <DataEmptyComponent status={Status.ERROR} onRetry={page.retry} />;
  } else body = <LoadingComponent />;

  return (
    <div className="user-page white">
      <UserAppBar title="公告详情" actionWidgetList={notice ? [<ShareIconButton key="share" onPress={share} />] : []} />
      <div className="user-body">{body}</div>
    </div>
  );
}

/** The same page by its route, which hands it no notice number. */
export default function NoticeDetail() {
  return <NoticeListDetail id={null} />;
}
