import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { HallCommentMainModel } from '../../../models/HallCommentMainModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { applyPraise, applyReply } from '../../../models/state_model/MailBoxStateModel';
import { shortDateTimeText } from '../../../utils/DateText';
import { Log } from '../../../utils/Log';
import { openCommentInput, refusalText } from '../../components/CommentInputDialog';
import { HallMessageCard } from '../../components/HallMessageCard';
import { openHall } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
import { usePaging } from '../../components/usePaging';
import { useAlive } from '../../components/useAlive';
import './MemorialHallMailBoxManage.css';

const STATUS_KEY = 'MemorialHallMailBoxManage';
export const FEED_REPLY_DONE = '回复留言成功！';

/** "时空信箱" across all halls: every hall's messages, liked and answered here; each card leads into its hall. */
export default function MemorialHallMailBoxManage() {
  const state = useMainState();
  const alive = useAlive();
  const paging = usePaging<HallCommentMainModel>(10, (p) => {
    p.StatusKey = STATUS_KEY;
  });
  const [busy] = useState(() => new Set<number>());
  const request = useCallback(
    async (map: PagingMap) => {
      const page = await state.fetchMailBoxManageSearch({ ...map });
      return state.status(STATUS_KEY) === Status.ERROR ? null : page;
    },
    [state],
  );
  const start = useEffectEvent(() => void paging.refresh(request));
  useEffect(() => start(), []);
  const messages = paging.items;

  const praise = async (message: HallCommentMainModel) => {
    const id = message.hallCommentMainID;
    if (id == null || busy.has(id)) return;
    busy.add(id);
    try {
      const result = await state.fetchMailBoxAddPraise({ Id: id });
      if (!alive.current) return;
      Common.showToast(result.isSuccess === true ? result.message : refusalText(result));
      if (applyPraise(message, result)) paging.notifyListeners();
    } finally {
      busy.delete(id);
    }
  };

  const reply = async (message: HallCommentMainModel) => {
    const result = await openCommentInput({
      send: (text) => state.fetchMailBoxAddReply({ MemorialHallID: message.memorialHallID ?? '', HallCommentMainID: message.hallCommentMainID, Content: text }),
      accepted: (answer) => {
        // a message that came without its reply list gets one
        applyReply(message, answer);
        paging.notifyListeners();
        return 'callback';
      },
    });
    if (result !== null && alive.current) Common.showToast(FEED_REPLY_DONE);
  };

  return (
    <div className="feed-page">
      <AppBar title="时空信箱" />
      <div className="feed-body">
        <PagedList
          status={state.status(STATUS_KEY)}
          refreshing={paging.refreshing}
          count={messages.length}
          pagination={paging.pagination}
          rowKey={(i) => `${messages[i]?.hallCommentMainID ?? ''}-${i}`}
          itemBuilder={(i) => {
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
          onRefresh={() => {
            Log.print('refresh');
            return paging.refresh(request);
          }}
          loadMore={() => paging.loadMore(request)}
          hasMore={paging.hasMore}
        />
      </div>
    </div>
  );
}
