import { HallCommentMainModel, HallCommentReply } from '../HallCommentMainModel';
import { ResultState } from '../ResultState';
import { Log } from '../../utils/Log';
import { filesForm } from '../../utils/MultipartForm';
import { View_MailBox } from '../../viewmodels/View_MailBox';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';
import { applyPraise, applyReply, findMessage, storeMessages } from './MailBoxStateModel';

/** The message feed across all halls, new messages with photos and replies. */
export class MailBoxManageStateModel extends BaseStateModel {
  /** The feed across all halls, as far as it has been paged in. */
  V_MailBoxManage: View_MailBox | null = null;

  private static readonly feed = operation<MailBoxManageStateModel, View_MailBox, HallCommentMainModel[]>({
    path: '/MailBoxManage/GetMailBoxList',
    form: 'command',
    auth: true,
    answer: View_MailBox,
    fallback: () => [],
    items: (a) => a.hallCommentMainApiModelList,
    status: 'emptyFirstPage',
    store: (s, a, append) => {
      s.V_MailBoxManage = storeMessages(s.V_MailBoxManage, a, append);
    },
    result: (a) => a.hallCommentMainApiModelList ?? [],
    notify: true,
  });

  private static readonly add = changeRow('/MailBox/MailBoxAdd', { upload: true });
  private static readonly reply = changeRow('/MailBox/MailBoxAddReply');

  /** One page of the feed: "pageIndex", "pageRows" 10, "append", "StatusKey" "MemorialHallMailBoxManage". Yields the page just loaded. */
  async fetchMailBoxManageSearch(params: Params): Promise<HallCommentMainModel[]> {
    const page = await this.run(MailBoxManageStateModel.feed, params);
    Log.print('GetMailBoxList:', page.length);
    return page;
  }

  /** A new message: "MemorialHallID", "Content"; one "files" part per chosen photo, in order (none without photos). */
  fetchMailBoxAdd(params: Params, photos: readonly File[]): Promise<ResultState> {
    return this.run(MailBoxManageStateModel.add, params, filesForm(photos));
  }

  /**
   * A reply: "MemorialHallID" (the message's hall), "HallCommentMainID", "Content"; the map
   * travels as the query and as the JSON body. On success "Information" holds the new reply.
   */
  fetchMailBoxAddReply(params: Params): Promise<ResultState> {
    return this.run(MailBoxManageStateModel.reply, params, params);
  }

  /** Applies a like answer to the feed's message; only an accepted answer changes it. */
  praiseFeedMessage(id: number, result: ResultState): boolean {
    const message = findMessage(this.V_MailBoxManage, id);
    if (!message || !applyPraise(message, result)) return false;
    this.notifyListeners();
    return true;
  }

  /** Shows an accepted reply first under its message in the feed. */
  addFeedReply(id: number, result: ResultState): HallCommentReply | null {
    const message = findMessage(this.V_MailBoxManage, id);
    const reply = message ? applyReply(message, result) : null;
    if (reply) this.notifyListeners();
    return reply;
  }
}
