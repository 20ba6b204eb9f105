/*
 * Lists articles page by page and opens one on tap. The paging object holds the rows and the page
 * position, the request passes its paging map to the main state's fetch, and usePagedRequest ties
 * the two together into the props PagedList needs. The loading status travels separately, through
 * the main state under a key.
 */
import { useCallback } from 'react';
import { useMainState } from '../../../common/StateContext';
import type { DeepArticleApiModel } from '../../../models/DeepArticleModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { buildPath } from '../../../routers/RouteMatcher';
import { Routes } from '../../../routers/Routes';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { ListPage } from '../../components/ListPage';
import { openPath } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { hairlineBelow } from '../../components/Hairline';
import './DeepArticle.css';

/**
 * Used both when the request is set up and when the status is read; if the two differed, the list
 * would not see the status of its own request.
 */
const STATUS_KEY = 'DeepArticle';

function ArticleRow({ article }: { article: DeepArticleApiModel }) {
  // Both ids go into the query, giving a path like
  // /recollectionDetails?Id=5001&memorialArticleID=ma-1. A missing id becomes an empty string.
  const path = buildPath(Routes.recollectiondetails, { Id: article.serialNumber ?? '', memorialArticleID: article.memorialArticleID ?? '' });
  return (
    <button type="button" className={`deep-row ${hairlineBelow}`} onClick={() => void openPath(path)}>
      <CachedImageComponent className="deep-row-cover" imageUrl={article.coverPhoto} boxFit="cover" />
      <span className="deep-row-text">
        <span className="deep-row-title">{article.title ?? ''}</span>
        <span className="deep-row-content">{article.content ?? ''}</span>
      </span>
      <span className="deep-row-date">{article.addDateTime ?? ''}</span>
    </button>
  );
}

/** "深情感文": articles across halls, page by page; a row opens the article. */
export default function DeepArticle() {
  const state = useMainState();
  const paging = usePaging<DeepArticleApiModel>(10, (p) => {
    p.StatusKey = STATUS_KEY;
  });
  // the processing dialog only while nothing is shown yet
  const request = useCallback((map: PagingMap) => state.fetchDeepArticle({ ...map }, paging.items.length === 0), [state, paging]);
  // The request checks for an empty list when it is called, not when it is created, so the first
  // load asks for the dialog and further pages do not.
  const list = usePagedRequest(paging, request);
  const articles = paging.items;
  return (
    <ListPage title="深情感文">
      <PagedList
        {...list.props}
        status={state.status(STATUS_KEY)}
        rowKey={(i) => articles[i]?.serialNumber ?? i}
        itemBuilder={(i) => <ArticleRow article={articles[i]!} />}
      />
    </ListPage>
  );
}
