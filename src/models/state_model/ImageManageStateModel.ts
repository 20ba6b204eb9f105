import { ImageManageApiModel, ImageManageModel } from '../ImageManageModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The photo albums across all halls. Keeps nothing. */
export class ImageManageStateModel extends BaseStateModel {
  private static readonly albums = operation<ImageManageStateModel, ImageManageModel, ImageManageApiModel[] | null>({
    path: '/ImageManage/GetImageList',
    form: 'direct',
    answer: ImageManageModel,
    fallback: () => [],
    status: 'answered',
    result: (a) => a.imageManageApiModelList,
    notify: true,
  });

  /**
   * One page: "pageIndex", "pageRows" 10, "append", "StatusKey" "ImageManage" (the page marks
   * LOADING itself first). Null when the answer has no list.
   */
  fetchImageManage(params: Params, { isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<ImageManageApiModel[] | null> {
    return this.run({ ...ImageManageStateModel.albums, loading: isShowLoading }, params);
  }
}
