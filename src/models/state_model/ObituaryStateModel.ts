import { ObituaryModel } from '../ObituaryModel';
import { ResultState } from '../ResultState';
import { filesForm } from '../../utils/MultipartForm';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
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
   * One page: "pageIndex", "pageRows" 10, "append", "StatusKey" "OnlineObit" (the page marks
   * LOADING itself first). The page is read from `obituaryModel` afterwards.
   */
  async fetchObituary(params: Params, isShowLoading = true): Promise<void> {
    const page = await this.run({ ...ObituaryStateModel.obituaries, loading: isShowLoading }, params);
    if (page) this.obituaryModel = page;
    this.notifyListeners();
  }

  /** Publishes an obituary: "Title", "MemHallSeriNumber", "Content"; the photo as one "files" part, or no body without one. */
  fetchAddGenericArticleFG(params: Params, photo: File | null): Promise<ResultState> {
    return this.run(ObituaryStateModel.publish, params, photo ? filesForm([photo]) : undefined);
  }
}
