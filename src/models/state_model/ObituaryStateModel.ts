import { Status } from '../../common/Status';
import { ObituaryModel, type ObituaryExtend } from '../ObituaryModel';
import { ResultState } from '../ResultState';
import { filesForm } from '../../utils/MultipartForm';
import { BaseStateModel, givenStatusKey, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';

/** Online obituaries: the list (the last page in `obituaryModel`) and publishing one. */
export class ObituaryStateModel extends BaseStateModel {
  /** The last page of obituaries that arrived; the list page keeps the pages it shows. */
  obituaryModel: ObituaryModel | null = null;

  // stored by the method: an empty first page replaces the field too
  private static readonly obituaries = operation<ObituaryStateModel, ObituaryModel, ObituaryModel | null>({
    path: '/Obituary/GetObituaryList',
    form: 'direct',
    answer: ObituaryModel,
    fallback: () => null,
    items: (a) => a.obituaryExtendList,
    status: 'emptyListedPage',
  });

  private static readonly publish = changeRow('/GenericArticle/AddGenericArticleFG', { form: 'direct' });

  /**
   * One page: "pageIndex", "pageRows" 10, "append", "StatusKey" "OnlineObit". Yields the
   * page's obituaries (none for an answer without the list), or null when no page came: a
   * failure or a refused envelope, which marks ERROR (never "暂无数据！").
   */
  async fetchObituary(params: Params, isShowLoading = true): Promise<ObituaryExtend[] | null> {
    const page = await this.run({ ...ObituaryStateModel.obituaries, loading: isShowLoading }, params);
    if (page) this.obituaryModel = page;
    else this.mark(givenStatusKey(params), Status.ERROR);
    this.notifyListeners();
    return page ? (page.obituaryExtendList ?? []) : null;
  }

  /** Publishes an obituary: "Title", "MemHallSeriNumber", "Content"; the photo as one "files" part, or no body without one. */
  fetchAddGenericArticleFG(params: Params, photo: File | null): Promise<ResultState> {
    return this.run(ObituaryStateModel.publish, params, photo ? filesForm([photo]) : undefined);
  }
}
