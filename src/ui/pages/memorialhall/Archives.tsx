/*
 * Shows a hall's articles in three tabs and loads them ten at a time as the end of the list comes
 * into view. A tab change starts a new generation and asks for page 1; each answer is checked
 * against the generation it was asked in before it may touch the rows. The outcome passes from
 * fetchPage to getListData, which alone turns it into rows and a total, and the page then picks a
 * spinner, an error notice, an empty text or the list. The page number lives in a ref and moves on
 * only after a successful answer.
 */
import { InfiniteScroll } from '../../components/InfiniteScroll';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { useMainStateOnce } from '../../../common/StateContext';
import { ARCHIVE_TABS, type MemorialArticleManageApiModel } from '../../../models/MemorialArticleModel';
import { Routes } from '../../../routers/Routes';
import { buildPath } from '../../../routers/RouteMatcher';
import { Log } from '../../../utils/Log';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { ListEmptyWidget, ListFailedWidget, ListLodingWidget } from '../../components/ListFooter';
import { LoadingComponent } from '../../components/LoadingComponent';
import { TimeLineWidget } from '../../components/TimeLineWidget';
import './Archives.css';

/**
 * Position of the chronicle among the tabs, counted from 0; it must match the order of
 * ARCHIVE_TABS.
 */
const CHRONICLE_TAB = 1;
const PAGE_ROWS = 10;

/** The middle tab: the shared timeline. */
export function Chronicle() {
  return (
    <div className="chronicle">
      <TimeLineWidget />
    </div>
  );
}

/** An article's text without markup, for the three lines of its row. */
function plainText(html: string | null | undefined): string {
  // Removes each run from "<" to the next ">": "<p>内容</p>" becomes "内容". Missing content gives an
  // empty text.
  return (html ?? '').replace(/<\/?.+?\/?>/g, '');
}

function ArticleRow({ article }: { article: MemorialArticleManageApiModel }) {
  const path = buildPath(Routes.recollectiondetails, { Id: article.serialNumber ?? '' });
  // A rejected navigation is caught and logged here, since nothing else waits for the promise of a
  // tap.
  return (
    <button type="button" className="archive-row" onClick={() => Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e))}>
      {article.coverPhoto ? <img className="archive-row-cover" src={article.coverPhoto} alt="" /> : <span className="archive-row-cover" />}
      <span className="archive-row-text">
        <span className="archive-row-title">{article.title ?? ''}</span>
        <span className="archive-row-content">{plainText(article.content)}</span>
        <span className="archive-row-time">{article.addDateTime ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * Null means no answer yet, 'failed' means the first page could not be had, and an array is an
 * answer, even an empty one. Keeping the three apart stops an empty hall from looking like a
 * failure or an endless load.
 */
type Rows = MemorialArticleManageApiModel[] | 'failed' | null;

/**
 * A hall's articles in three tabs: archive materials (type 1), life events (the chronicle;
 * type 3 is asked for as well) and related reports (type 5), ten a page.
 */
export default function Archives({ memorialHallID }: { memorialHallID: string }) {
  const state = useMainStateOnce();
  const [tab, setTab] = useState(0);
  const [rows, setRows] = useState<Rows>(null);
  const [total, setTotal] = useState<number | null>(0);
  // A ref, because a new page number by itself must not redraw the page or give the fetch function
  // a new identity, which would start the effect again.
  const request = useRef({ pageIndex: 1, pageRows: PAGE_ROWS });
  /** Bumped by every tab change: answers for an earlier tab are dropped. */
  const generation = useRef(0);

  /** One page of a tab; 'stale' when a tab change came first. Rows change only with an answer. */
  const fetchPage = useCallback(
    async (tabIndex: number, append: boolean): Promise<'stale' | 'failed' | { page: MemorialArticleManageApiModel[]; total: number | null }> => {
      // Taken before the wait, so that it can be compared with the generation in force when the
      // answer arrives.
      const turn = generation.current;
      // The next page is only worked out here, not stored: with page 1 loaded, a further request
      // asks for page 2.
      const pageIndex = append ? request.current.pageIndex + 1 : 1;
      const params = { ...request.current, pageIndex, MemorialArticleType: ARCHIVE_TABS[tabIndex]!.articleType, MemorialHallID: memorialHallID };
      const answer = await state.fetchMemorialArticleList(params);
      if (turn !== generation.current) return 'stale';
      // the empty record stands for a request that failed
      if (answer.memorialArticleManageApiModelList == null && answer.totalCount == null) return 'failed';
      // Stored only after a good answer for the current tab. If page 2 fails, the stored number
      // stays 1 and the retry asks for page 2 again instead of skipping to 3.
      request.current.pageIndex = pageIndex;
      // A total without a list counts as an empty page, not as a failure.
      return { page: answer.memorialArticleManageApiModelList ?? [], total: answer.totalCount ?? null };
    },
    [state, memorialHallID],
  );

  const getListData = useCallback(
    (tabIndex: number, append: boolean): Promise<boolean> =>
      fetchPage(tabIndex, append).then((result) => {
        if (result === 'stale') return false;
        if (result === 'failed') {
          // Only a failed first page replaces the list with the error notice; after a failed
          // further page the rows already shown stay.
          if (!append) setRows('failed');
          return false;
        }
        setTotal(result.total);
        // The updater form adds to the newest rows. A first page replaces whatever was there,
        // including the 'failed' mark.
        setRows((old) => (append && Array.isArray(old) ? [...old, ...result.page] : result.page));
        return true;
      }),
    [fetchPage],
  );

  useEffect(() => {
    // Must come before the request, which reads the generation as it starts; the other way round,
    // the new tab's own answer would be dropped as stale. The effect also runs when the hall id
    // changes, as getListData is then a new function.
    generation.current += 1;
    request.current.pageIndex = 1;
    void getListData(tab, false);
  }, [tab, getListData]);

  const more = async () => {
    // The list end learns of a failure through a rejected promise, so the false result is turned
    // into an error here; this is what brings up the retry row.
    if ((await getListData(tab, true)) === false) throw new Error('further page failed');
  };
  const count = Array.isArray(rows) ? rows.length : 0;
  // With 10 of 25 rows there is more to load, with 25 of 25 there is not. An unknown total stops
  // the paging after the rows at hand.
  const hasMore = total !== null && count < total;

  let list;
  if (rows === null) list = <LoadingComponent />;
  else if (rows === 'failed')
    list = (
      <DataEmptyComponent
        onRetry={() => {
          // Takes the error notice away and shows the spinner while the first page is asked for
          // again.
          setRows(null);
          void getListData(tab, false);
        }}
      />
    );
  else if (rows.length === 0) list = <p className="archive-empty">没有找到数据~~~</p>;
  else
    list = (
      <div className="archive-list">
        {rows.map((article, i) => (
          <ArticleRow key={`${article.serialNumber ?? ''}-${i}`} article={article} />
        ))}
        <InfiniteScroll loadMore={more} hasMore={hasMore}>
          {(waiting, failed, retry) => (failed ? <ListFailedWidget onRetry={retry} /> : waiting ? <ListLodingWidget /> : <ListEmptyWidget />)}
        </InfiniteScroll>
      </div>
    );

  const tabBar = (
    <div className="archive-tabs" role="tablist">
      {ARCHIVE_TABS.map((t, i) => (
        <button key={t.title} type="button" role="tab" aria-selected={i === tab} className="archive-tab" onClick={() => setTab(i)}>
          {t.title}
        </button>
      ))}
    </div>
  );

  // On the chronicle tab the list built above is left undrawn, so its spinner, notices and list
  // end do not appear there.
  return (
    <div className="archives">
      <AppBar title="档案资料" tabBar={tabBar} />
      <div className="archive-body" role="tabpanel">
        {tab === CHRONICLE_TAB ? <Chronicle /> : list}
      </div>
    </div>
  );
}
