/*
 * Lists the messages of all halls as cards, loaded page by page. The paging object holds the rows
 * and the request parameters, usePagedRequest joins it to the state's search, and PagedList draws
 * a row by its index. Likes and replies go through the shared message actions, which receive the
 * same paging the list is drawn from.
 */
import { useCallback } from 'react';
import { useMainState } from '../../../common/StateContext';
import type { HallCommentMainModel } from '../../../models/HallCommentMainModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { shortDateTimeText } from '../../../utils/DateText';
import { HallMessageCard } from '../../components/HallMessageCard';
import { ListPage } from '../../components/ListPage';
import { openHall } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
import { pageOf } from '../../components/statusPage';
import { MESSAGE_REPLY_DONE, useHallMessageActions } from '../../components/useHallMessageActions';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './MemorialHallMailBoxManage.css';

/**
 * One key for both sides: it goes out with the page requests and is used to read the list's status
 * back. If the two differed, the list would watch a status these requests do not name.
 */
const STATUS_KEY = 'MemorialHallMailBoxManage';
export const FEED_REPLY_DONE = MESSAGE_REPLY_DONE;

/** "时空信箱" across all halls: every hall's messages, liked and answered here; each card leads into its hall. */
export default function MemorialHallMailBoxManage() {
  const state = useMainState();
  const paging = usePaging<HallCommentMainModel>(10, (p) => {
    p.StatusKey = STATUS_KEY;
  });
  // Memoized on state, so the list gets the same request function from render to render. The
  // search receives a shallow copy of the map, and setting a key on it does not change the
  // paging's own.
  const request = useCallback((map: PagingMap) => pageOf(state, map, state.fetchMailBoxManageSearch({ ...map })), [state]);
  const list = usePagedRequest(paging, request);
  const { praise, reply } = useHallMessageActions(state, paging);
  // Row keys join the message id with the index: an id that came twice still gives two keys, such
  // as "2098-0" and "2098-4", and a missing id gives "-4".
  const messages = paging.items;

  return (
    <ListPage title="时空信箱">
      <PagedList
        {...list.props}
        status={state.status(STATUS_KEY)}
        rowKey={(i) => `${messages[i]?.hallCommentMainID ?? ''}-${i}`}
        itemBuilder={(i) => {
          // The assertion relies on the list asking only for indexes within the loaded items.
          const message = messages[i]!;
          return (
            <div className={i > 0 ? 'feed-row feed-row-rule' : 'feed-row'}>
              <HallMessageCard
                message={message}
                dateText={shortDateTimeText}
                extra={<span className="feed-hall">纪念馆：{message.memorialTitle ?? ''}</span>}
                action={
                  <button type="button" className="feed-enter" onClick={() => void openHall(message.memorialSerialNumber)}>
                    进入纪念馆
                  </button>
                }
                onPraise={() => void praise(message)}
                onReply={() => void reply(message)}
              />
            </div>
          );
        }}
      />
    </ListPage>
  );
}
