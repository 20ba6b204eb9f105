import { ImageManageApiModel, ImageManageModel } from '../ImageManageModel';
import { Status } from '../../common/Status';
import { BaseStateModel, givenStatusKey, operation, type Params } from './BaseStateModel';

/** The photo albums across all halls. Keeps nothing. */
export class ImageManageStateModel extends BaseStateModel {
  private static readonly albums = operation<ImageManageStateModel, ImageManageModel, ImageManageApiModel[] | null>({
    path: '/ImageManage/GetImageList',
    form: 'direct',
    answer: ImageManageModel,
    fallback: () => null,
    status: 'answered',
    result: (a) => a.imageManageApiModelList ?? [],
    notify: true,
  });

  /**
   * One page: "pageIndex", "pageRows" 10, "append", "StatusKey" "ImageManage". Yields the
   * page's albums (none for an answer without the list), or null when no page came: a
   * failure or a refused envelope, which marks ERROR.
   */
  async fetchImageManage(params: Params, { isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<ImageManageApiModel[] | null> {
    const page = await this.run({ ...ImageManageStateModel.albums, loading: isShowLoading }, params);
    if (page === null) this.mark(givenStatusKey(params), Status.ERROR);
    return page;
  }
}
