import { HallCommentMainModel, HallCommentReply } from '../HallCommentMainModel';
import { ResultState } from '../ResultState';
import { View_MailBox } from '../../viewmodels/View_MailBox';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow, informationOf } from './PartSupport';

/** Stores a page of messages: a first page replaces the record (with a list of its own), a further page extends it. */
export function storeMessages(stored: View_MailBox | null, page: View_MailBox, append: boolean): View_MailBox {
  const items = page.hallCommentMainApiModelList ?? [];
  const list = stored?.hallCommentMainApiModelList;
  if (append && stored && list) {
    list.push(...items);
    return stored;
  }
  return new View_MailBox({ hallCommentMainApiModelList: [...items] });
}

/**
 * Applies an accepted like answer to its message: a "Message" holding "取消" withdrew the
 * member's like, any other raised it. A refused or missing answer changes nothing.
 */
export function applyPraise(message: HallCommentMainModel, result: ResultState): boolean {
  if (result.isSuccess !== true) return false;
  const withdrawn = (result.message ?? '').includes('取消');
  message.isPraise = !withdrawn;
  message.praiseCount = Math.max(0, (message.praiseCount ?? 0) + (withdrawn ? -1 : 1));
  return true;
}

/** Puts the reply an accepted answer carries first in its message's replies and counts it. */
export function applyReply(message: HallCommentMainModel, result: ResultState): HallCommentReply | null {
  const reply = informationOf<HallCommentReply>(HallCommentReply, result, 'MailBoxAddReply');
  if (!reply) return null;
  message.hallCommentReplyList = [reply, ...(message.hallCommentReplyList ?? [])];
  message.commentCount = (message.commentCount ?? 0) + 1;
  return reply;
}

export function findMessage(box: View_MailBox | null, id: number): HallCommentMainModel | undefined {
  return box?.hallCommentMainApiModelList?.find((m) => m.hallCommentMainID === id);
}

/** A hall's message board: its messages, deleting and liking them. */
export class MailBoxStateModel extends BaseStateModel {
  /** The messages of the hall whose board answered last, as far as they have been paged in. */
  V_MailBox: View_MailBox | null = null;

  private static readonly board = operation<MailBoxStateModel, View_MailBox, HallCommentMainModel[]>({
    path: '/MailBox/MailBoxSearch',
    form: 'command',
    auth: 'whenLoggedIn',
    answer: View_MailBox,
    fallback: () => [],
    items: (a) => a.hallCommentMainApiModelList,
    status: 'emptyFirstPage',
    store: (s, a, append) => {
      s.V_MailBox = storeMessages(s.V_MailBox, a, append);
    },
    result: (a) => a.hallCommentMainApiModelList ?? [],
    notify: true,
  });

  private static readonly remove = changeRow('/MailBox/MailBoxDel');
  // a refused token is the log-in's business: the member is asked to log in, not told of a failure
  private static readonly praise = { ...changeRow('/MailBox/MailBoxAddPraise'), logOutOn401: true };

  /** One page: "id" (the hall), "pageIndex", "pageRows" 10, "append", "StatusKey" "MemorialHallMailBox". Yields the page just loaded. */
  fetchMailBoxSearch(params: Params): Promise<HallCommentMainModel[]> {
    return this.run(MailBoxStateModel.board, params);
  }

  /** Deletes a message: "Id" (its HallCommentMainID), as query parameters only. */
  fetchMailBoxDel(params: Params): Promise<ResultState> {
    return this.run(MailBoxStateModel.remove, params);
  }

  /**
   * Toggles the member's like of a message: "Id"; the map travels as the query and as the JSON
   * body. A refused token (HTTP 401) logs the member out silently and yields the empty answer.
   */
  fetchMailBoxAddPraise(params: Params): Promise<ResultState> {
    return this.run(MailBoxStateModel.praise, params, params);
  }

  /** Applies a like answer to the board's message; only an accepted answer changes it. */
  praiseMailBoxMessage(id: number, result: ResultState): boolean {
    const message = findMessage(this.V_MailBox, id);
    if (!message || !applyPraise(message, result)) return false;
    this.notifyListeners();
    return true;
  }

  /** Drops a message from the board once the server accepted its deletion. */
  removeMailBoxMessage(id: number, result: ResultState): boolean {
    const list = this.V_MailBox?.hallCommentMainApiModelList;
    if (result.isSuccess !== true || !list) return false;
    const at = list.findIndex((m) => m.hallCommentMainID === id);
    if (at < 0) return false;
    list.splice(at, 1);
    this.notifyListeners();
    return true;
  }

  /** Shows an accepted reply first under its message on the board. */
  addMailBoxReply(id: number, result: ResultState): HallCommentReply | null {
    const message = findMessage(this.V_MailBox, id);
    const reply = message ? applyReply(message, result) : null;
    if (reply) this.notifyListeners();
    return reply;
  }
}
