/*
 * Shows a hall's messages page by page and lets a viewer like, reply and write, and the owner
 * delete. `useHallList` supplies the hall, the paging and the status key, and
 * `useHallMessageActions` is given that same paging, so both work on one set of rows. A deletion
 * takes its row out here once the server accepts it, while a new message is written on a page of
 * its own opened through `compose`.
 */
import { AddOutline } from 'antd-mobile-icons';
import { Common } from '../../../../common/Common';
import { DialogUtil } from '../../../../common/DialogUtil';
import { useMainState } from '../../../../common/StateContext';
import type { HallCommentMainModel } from '../../../../models/HallCommentMainModel';
import { buildPath, type ParamMap } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { refusalText } from '../../../components/CommentInputDialog';
import { HallMessageCard } from '../../../components/HallMessageCard';
import { ListPage } from '../../../components/ListPage';
import { PagedList } from '../../../components/PagedList';
import { MESSAGE_REPLY_DONE, useHallMessageActions } from '../../../components/useHallMessageActions';
import { useHallList } from '../useHallList';
import './MemorialHallMailBox.css';

export const MAILBOX_PAGE_ROWS = 10;
export const REPLY_DONE = MESSAGE_REPLY_DONE;
export const POST_DONE = '发布留言成功！';

/**
 * "时空信箱", a hall's message board. Each board keeps its own messages and status key, and
 * reads its own hall for the owner's delete controls and the hall id of a new message.
 */
export default function MemorialHallMailBox({ params }: { params: ParamMap | null }) {
  const state = useMainState();
  const { hall, statusKey, paging, list, alive, compose } = useHallList<HallCommentMainModel>(state, 'MemorialHallMailBox', params, MAILBOX_PAGE_ROWS, (map) => state.fetchMailBoxSearch(map));
  const { once, praise, reply } = useHallMessageActions(state, paging);

  // Strictly true, so a hall that is not found, or whose flag is unset, offers no delete controls.
  const isOwner = hall?.isSelf === true;
  const hallId = hall?.memorialHallSearchApiModel?.memorialHallID ?? '';

  // Nothing is sent until the dialog is confirmed. Its `close` comes last, so the dialog stays up
  // while the request runs and goes away after a refusal too.
  const remove = (message: HallCommentMainModel) =>
    DialogUtil.alertDialog(
      (close) =>
        void once(message, async (messageId) => {
          const result = await state.fetchMailBoxDel({ Id: messageId });
          if (!alive.current) return;
          Common.showToast(result.isSuccess === true ? result.message : refusalText(result, '删除失败，请检查网络后重试'));
          if (result.isSuccess === true) {
            // Looked up only now, because the list may have changed during the request. The check
            // on -1 matters: `splice(-1, 1)` would remove the last message instead.
            const at = paging.items.indexOf(message);
            if (at >= 0) paging.items.splice(at, 1);
            // The array was changed in place, which React cannot notice, so the listeners have to
            // be told. No total is touched here, so the footer goes on following the pages as they
            // came.
            paging.notifyListeners();
          }
          close();
        }),
      { content: '是否删除此留言' },
    );

  const write = async () => {
    // Before the hall is known there is no id to put into the path, so the tap does nothing.
    if (hallId === '') return;
    await compose(buildPath(Routes.addMailboxPage, { Mid: hallId }), POST_DONE);
  };

  const messages = paging.items;
  return (
    <ListPage
      title="时空信箱"
      actions={[
        <button key="add" type="button" className="mailbox-add" aria-label="写留言" onClick={() => void write()}>
          <AddOutline fontSize={26} />
        </button>,
      ]}
    >
      <PagedList
        {...list.props}
        status={state.status(statusKey)}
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
      />
    </ListPage>
  );
}
