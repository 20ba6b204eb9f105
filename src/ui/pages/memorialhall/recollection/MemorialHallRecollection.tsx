import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { MemorialArticleModel } from '../../../../models/MemorialArticleModel';
import type { PagingMap } from '../../../../models/PaginationModel';
import { hallStatusKey } from '../../../../models/state_model/MemorialhallStateModel';
import { EMPTY_PARAMS, buildPath, firstParam, type ParamMap } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { dateOnlyText } from '../../../../utils/DateText';
import { Log } from '../../../../utils/Log';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { useAlive } from '../../../components/useAlive';
import { PagedList } from '../../../components/PagedList';
import { usePaging } from '../../../components/usePaging';
import { useOpenHall } from '../HallContext';
import { pageHall } from '../pageHall';
import { approveStatus, showsApproveStatus } from './recollectionTexts';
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
  const review = approveStatus(article.approveStatus);
  return (
    <button type="button" className="recollection-row" onClick={onOpen}>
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
  const openHall = useOpenHall();
  const id = firstParam(params ?? EMPTY_PARAMS, 'id');
  const [statusKey] = useState(() => hallStatusKey('MemorialHallRecollection'));
  const paging = usePaging<MemorialArticleModel>(RECOLLECTION_PAGE_ROWS, (p) => {
    p.id = id;
    p.StatusKey = statusKey;
  });
  const alive = useAlive();

  const request = useCallback(
    async (map: PagingMap) => {
      const page = await state.fetchMemorialArticleSearch({ ...map });
      return state.status(statusKey) === Status.ERROR ? null : page;
    },
    [state, statusKey],
  );
  const start = useEffectEvent(() => void paging.refresh(request));
  useEffect(() => {
    start();
    return () => void state.statulist.delete(statusKey);
  }, [state, statusKey]);

  const hall = pageHall(state, openHall, id);
  const hallId = hall?.memorialHallSearchApiModel?.memorialHallID ?? '';
  const articles = paging.items;

  const open = async (article: MemorialArticleModel) => {
    const path = buildPath(Routes.recollectiondetails, { Id: article.serialNumber ?? '', memorialArticleID: article.memorialArticleID ?? '' });
    const result = await Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
    if (result == null || !alive.current) return;
    const deleted = Number.parseInt(String(result), 10);
    const at = paging.items.findIndex((a) => a.serialNumber === deleted);
    if (at < 0) return;
    paging.items.splice(at, 1);
    paging.notifyListeners();
  };

  const write = async () => {
    const path = buildPath(Routes.addArticlePage, { Mid: hallId });
    const result = await Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
    if (result == null || !alive.current) return;
    void paging.refresh(request);
    Common.showToast(SUBMITTED);
  };

  const actions =
    hall !== null && hallId !== '' && state.isLogin
      ? [
          <button key="write" type="button" className="recollection-write" aria-label="写文章" title="写文章" onClick={() => void write()}>
            <NoteAddIcon />
          </button>,
        ]
      : [];

  return (
    <div className="recollection-page">
      <AppBar title="追忆文章" actionWidgetList={actions} />
      <div className="recollection-body">
        <PagedList
          status={state.status(statusKey)}
          refreshing={paging.refreshing}
          count={articles.length}
          pagination={paging.pagination}
          rowKey={(i) => articles[i]?.memorialArticleID ?? i}
          itemBuilder={(i) => {
            const article = articles[i]!;
            return <ArticleRow article={article} showStatus={showsApproveStatus(state, article)} onOpen={() => void open(article)} />;
          }}
          onRefresh={() => {
            Log.print('refresh');
            return paging.refresh(request);
          }}
          loadMore={() => {
            Log.print('滑动到了最底部');
            return paging.loadMore(request);
          }}
          hasMore={paging.hasMore}
        />
      </div>
    </div>
  );
}
