import { useState } from 'react';
import { Authorize } from '../../common/Authorize';
import { Common } from '../../common/Common';
import type { HallCommentMainModel } from '../../models/HallCommentMainModel';
import { applyPraise, applyReply } from '../../models/state_model/MailBoxStateModel';
import type { MainStateModel } from '../../models/state_model/MainStateModel';
import type { ChangeNotifier } from '../../models/state_model/ChangeNotifier';
import { openCommentInput, refusalText } from './CommentInputDialog';
import { useAlive } from './useAlive';

export const MESSAGE_REPLY_DONE = '回复留言成功！';

/**
 * Liking and answering the hall messages of a list: the card changes in place (the list
 * notifies), one request per message at a time, and a closed screen shows no toast.
 */
export function useHallMessageActions(state: MainStateModel, list: ChangeNotifier) {
  const alive = useAlive();
  const [busy] = useState(() => new Set<number>());

  /** Runs one request of a message unless one of its own is still on its way. */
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
      // a visitor's like would only be refused: the log-in check restores a stored member or opens the log-in page
      if (!state.isLogin && (!(await Authorize.VerificationLogin(state)) || !alive.current)) return;
      const result = await state.fetchMailBoxAddPraise({ Id: messageId });
      if (!alive.current) return;
      // the server refused the token and the member was logged out: the like asks for the log-in, as a visitor's does
      if (!state.isLogin) {
        void Authorize.VerificationLogin(state);
        return;
      }
      Common.showToast(result.isSuccess === true ? result.message : refusalText(result));
      if (applyPraise(message, result)) list.notifyListeners();
    });

  const reply = async (message: HallCommentMainModel) => {
    const result = await openCommentInput({
      send: (text) => state.fetchMailBoxAddReply({ MemorialHallID: message.memorialHallID ?? '', HallCommentMainID: message.hallCommentMainID, Content: text }),
      accepted: (answer) => {
        // a message that came without its reply list gets one
        applyReply(message, answer);
        list.notifyListeners();
        return 'callback';
      },
    });
    if (result !== null && alive.current) Common.showToast(MESSAGE_REPLY_DONE);
  };

  return { once, praise, reply };
}
