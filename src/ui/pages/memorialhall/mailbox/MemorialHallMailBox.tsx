import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { Common } from '../../../../common/Common';
import { DialogUtil } from '../../../../common/DialogUtil';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { HallCommentMainModel } from '../../../../models/HallCommentMainModel';
import type { PagingMap } from '../../../../models/PaginationModel';
import { applyPraise, applyReply } from '../../../../models/state_model/MailBoxStateModel';
import { hallStatusKey } from '../../../../models/state_model/MemorialhallStateModel';
import { EMPTY_PARAMS, buildPath, firstParam, type ParamMap } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { Log } from '../../../../utils/Log';
import { openCommentInput, refusalText } from '../../../components/CommentInputDialog';
import { HallMessageCard } from '../../../components/HallMessageCard';
import { useAlive } from '../../../components/useAlive';
import { PagedList } from '../../../components/PagedList';
import { usePaging } from '../../../components/usePaging';
import { useOpenHall } from '../HallContext';
import { pageHall } from '../pageHall';
import './MemorialHallMailBox.css';

export const MAILBOX_PAGE_ROWS = 10;
export const REPLY_DONE = '回复留言成功！';
export const POST_DONE = '发布留言成功！';

/**
 * "时空信箱", a hall's message board. Each board keeps its own messages and status key, and
 * reads its own hall for the owner's delete controls and the hall id of a new message.
 */
export default function MemorialHallMailBox({ params }: { params: ParamMap | null }) {
  const state = useMainState();
  const openHall = useOpenHall();
  const id = firstParam(params ?? EMPTY_PARAMS, 'id');
  const [statusKey] = useState(() => hallStatusKey('MemorialHallMailBox'));
  const paging = usePaging<HallCommentMainModel>(MAILBOX_PAGE_ROWS, (p) => {
    p.id = id;
    p.StatusKey = statusKey;
  });
  const alive = useAlive();
  const [busy] = useState(() => new Set<number>());

  const request = useCallback(
    async (map: PagingMap) => {
      const page = await state.fetchMailBoxSearch({ ...map });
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
  const isOwner = hall?.isSelf === true;
  const hallId = hall?.memorialHallSearchApiModel?.memorialHallID ?? '';
  const messages = paging.items;

  /** One request per message at a time (a like or a deletion). */
  const once = async (message: HallCommentMainModel, job: (messageId: number) => Promise<void>) => {
    const messageId = message.hallCommentMainID;
    if (messageId == null || busy.has(messageId)) return;
    busy.add(messageId);
    try {
      await job(messageId);
    } finally {
      busy.delete(messageId);
    }
  };

  const praise = (message: HallCommentMainModel) =>
    once(message, async (messageId) => {
      const result = await state.fetchMailBoxAddPraise({ Id: messageId });
      if (!alive.current) return;
      Common.showToast(result.isSuccess === true ? result.message : refusalText(result));
      if (applyPraise(message, result)) paging.notifyListeners();
    });

  const remove = (message: HallCommentMainModel) =>
    DialogUtil.alertDialog(
      (close) =>
        void once(message, async (messageId) => {
          const result = await state.fetchMailBoxDel({ Id: messageId });
          if (!alive.current) return;
          Common.showToast(result.isSuccess === true ? result.message : refusalText(result, '删除失败，请检查网络后重试'));
          if (result.isSuccess === true) {
            const at = paging.items.indexOf(message);
            if (at >= 0) paging.items.splice(at, 1);
            paging.notifyListeners();
          }
          close();
        }),
      { content: '是否删除此留言' },
    );

  const reply = async (message: HallCommentMainModel) => {
    const result = await openCommentInput({
      send: (text) => state.fetchMailBoxAddReply({ MemorialHallID: message.memorialHallID ?? '', HallCommentMainID: message.hallCommentMainID, Content: text }),
      accepted: (answer) => {
        applyReply(message, answer);
        paging.notifyListeners();
        return 'callback';
      },
    });
    if (result !== null && alive.current) Common.showToast(REPLY_DONE);
  };

  const write = async () => {
    if (hallId === '') return;
    const path = buildPath(Routes.addMailboxPage, { Mid: hallId });
    const result = await Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
    if (result == null || !alive.current) return;
    void paging.refresh(request);
    Common.showToast(POST_DONE);
  };

  return (
    <div className="mailbox-page">
      <AppBar
        title="时空信箱"
        actionWidgetList={[
          <button key="add" type="button" className="mailbox-add" aria-label="写留言" onClick={() => void write()}>
            <AddOutline fontSize={26} />
          </button>,
        ]}
      />
      <div className="mailbox-body">
        <PagedList
          status={state.status(statusKey)}
          refreshing={paging.refreshing}
          count={messages.length}
          pagination={paging.pagination}
          rowKey={(i) => messages[i]?.hallCommentMainID ?? i}
          itemBuilder={(i) => {
            const message = messages[i]!;
            return (
              <div className={i > 0 ? 'mailbox-row mailbox-row-rule' : 'mailbox-row'}>
                <HallMessageCard
                  message={message}
                  onDelete={isOwner ? () => remove(message) : undefined}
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
