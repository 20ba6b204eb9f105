/*
 * Shows the notices as a paged list and opens the tapped one on a detail page. `usePaging` holds
 * the rows, `request` fetches one page, and `usePagedRequest` joins them into the props of
 * `PagedList`. Loading and failure travel through the shared main state under `NOTICE_KEY`, which
 * the page marks itself before the first refresh.
 */
import { useCallback, useEffect, useEffectEvent } from 'react';
import { UserAppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { GenericArticleApiModel } from '../../../models/GenericArticleModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { useRouter } from '../../../routers/ScreenContext';
import { HtmlView } from '../../components/HtmlView';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { NoticeListDetail } from './NoticeDetail';
import { noticeTime } from './userCentre';
import './User.css';

/**
 * The request parameter, the loading mark and both status reads use this one key. If they
 * differed, the list would show the status of something else.
 */
export const NOTICE_KEY = 'Notice';

function NoticeCard({ notice, onOpen }: { notice: GenericArticleApiModel; onOpen: () => void }) {
  return (
    // named by what it shows, its title first, so voice control reaches it by its words
    <button type="button" className="notice-card" onClick={onOpen}>
      <span className="notice-card-head">
        <span className="notice-card-title">{notice.title}</span>
        <span className="notice-card-time">{noticeTime(notice.addDateTime)}</span>
      </span>
      <HtmlView className="notice-card-content" html={notice.content} />
    </button>
  );
}

/** "消息公告": the server's notices, ten a page; a card opens its detail. */
export default function Notice() {
  const state = useMainState();
  const { navigator } = useRouter();
  const paging = usePaging<GenericArticleApiModel>(10, (p) => {
    p.StatusKey = NOTICE_KEY;
  });
  // a failed page yields no rows: the paging keeps what is shown and may ask again
  const request = useCallback(
    async (params: PagingMap) => {
      // The status is read after this await, so it tells how the fetch ended and not the LOADING
      // mark set before it.
      const page = await state.fetchGenericArticle(params);
      return state.status(NOTICE_KEY) === Status.ERROR ? null : page;
    },
    [state],
  );
  // `startOnOpen: false` leaves the first load to the effect below, which has to mark the status
  // first.
  const list = usePagedRequest(paging, request, { startOnOpen: false });
  const start = useEffectEvent(() => {
    state.mark(NOTICE_KEY, Status.LOADING);
    void list.refresh();
  });
  useEffect(() => start(), []);

  // `itemBuilder` reads `rows[i]` without a check, so it relies on being asked for existing rows
  // alone.
  const rows = paging.items;
  return (
    <div className="user-page">
      <UserAppBar title="消息公告" />
      <div className="user-body fixed">
        <PagedList
          {...list.props}
          status={state.status(NOTICE_KEY)}
          rowKey={(i) => `${rows[i]?.serialNumber ?? ''}-${i}`}
          itemBuilder={(i) => <NoticeCard notice={rows[i]!} onOpen={() => void navigator.push(<NoticeListDetail id={rows[i]!.serialNumber ?? 0} />, { kind: 'page' })} />}
        />
      </div>
    </div>
  );
}
