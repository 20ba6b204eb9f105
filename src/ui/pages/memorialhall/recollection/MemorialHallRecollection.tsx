/*
 * Shows the recollection articles of one hall as a paged list and keeps its rows in step with the
 * pages opened from it. useHallList supplies the hall, the paging object, the list props and the
 * status key, and the rows are drawn straight from paging.items. Tapping a row opens the article's
 * page and waits for its result: a returned serial number means the article was deleted, so its
 * row is taken out locally without another request. The write button goes through compose, which
 * opens the article form for this hall.
 */
import { useMainState } from '../../../../common/StateContext';
import type { MemorialArticleModel } from '../../../../models/MemorialArticleModel';
import { buildPath, type ParamMap } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { dateOnlyText } from '../../../../utils/DateText';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { ListPage } from '../../../components/ListPage';
import { openPath } from '../../../components/navigation';
import { PagedList } from '../../../components/PagedList';
import { useHallList } from '../useHallList';
import { approveStatus, showsApproveStatus } from './recollectionTexts';
import { hairlineBelow } from '../../../components/Hairline';
import './MemorialHallRecollection.css';

export const RECOLLECTION_PAGE_ROWS = 10;
export const SUBMITTED = '提交成功，请等待工作人员审核！';

function NoteAddIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 14h-3v3h-2v-3H8v-2h3v-3h2v3h3v2zm-3-7V3.5L18.5 9H13z" />
    </svg>
  );
}

function ArticleRow({ article, showStatus, onOpen }: { article: MemorialArticleModel; showStatus: boolean; onOpen: () => void }) {
  // approveStatus gives a text and tone for null too, so this is computed for each row and
  // showStatus alone decides whether it is drawn.
  const review = approveStatus(article.approveStatus);
  return (
    <button type="button" className={`recollection-row ${hairlineBelow}`} onClick={onOpen}>
      <CachedImageComponent className="recollection-cover" imageUrl={article.coverPhoto} boxFit="cover" />
      <span className="recollection-text">
        <span className="recollection-title">{article.title ?? ''}</span>
        <span className="recollection-date">{dateOnlyText(article.addDateTime)}</span>
        {showStatus ? (
          <span className="recollection-review">
            审核状态：<span className={`recollection-review-${review.tone}`}>{review.text}</span>
          </span>
        ) : null}
        <span className="recollection-intro">{article.introduction ?? ''}</span>
      </span>
    </button>
  );
}

/** "追忆文章": a hall's recollection articles, each list with its own rows and status key. */
export default function MemorialHallRecollection({ params }: { params: ParamMap | null }) {
  const state = useMainState();
  const { hall, statusKey, paging, list, alive, compose } = useHallList<MemorialArticleModel>(state, 'MemorialHallRecollection', params, RECOLLECTION_PAGE_ROWS, (map) => state.fetchMemorialArticleSearch(map));

  // Stays an empty string until the hall is loaded, which also keeps the write button away, since
  // the form's path needs this ID.
  const hallId = hall?.memorialHallSearchApiModel?.memorialHallID ?? '';

  const open = async (article: MemorialArticleModel) => {
    const path = buildPath(Routes.recollectiondetails, { Id: article.serialNumber ?? '', memorialArticleID: article.memorialArticleID ?? '' });
    const result = await openPath(path);
    // A null result means the page was left without deleting; alive guards against changing the
    // list after this screen has gone.
    if (result == null || !alive.current) return;
    // The details page hands its id back as a string while serialNumber is compared as a number,
    // so "5001" becomes 5001. Text that is no number gives NaN, which equals nothing, so findIndex
    // returns -1 and the list stays as it is.
    const deleted = Number.parseInt(String(result), 10);
    const at = paging.items.findIndex((a) => a.serialNumber === deleted);
    if (at < 0) return;
    paging.items.splice(at, 1);
    // splice changes the array in place, which React does not notice by itself; the listeners have
    // to be told or the row would stay on screen.
    paging.notifyListeners();
  };

  const write = () => compose(buildPath(Routes.addArticlePage, { Mid: hallId }), SUBMITTED);

  const actions =
    hall !== null && hallId !== '' && state.isLogin
      ? [
          <button key="write" type="button" className="recollection-write" aria-label="写文章" title="写文章" onClick={() => void write()}>
            <NoteAddIcon />
          </button>,
        ]
      : [];

  const articles = paging.items;
  return (
    <ListPage title="追忆文章" actions={actions}>
      <PagedList
        {...list.props}
        status={state.status(statusKey)}
        rowKey={(i) => articles[i]?.memorialArticleID ?? i}
        itemBuilder={(i) => <ArticleRow article={articles[i]!} showStatus={showsApproveStatus(state, articles[i]!)} onOpen={() => void open(articles[i]!)} />}
      />
    </ListPage>
  );
}
