import { Common } from '../../common/Common';
import { ImgGroupModel, ImgInfoMdel } from '../ImgGroupModel';
import { ResultState } from '../ResultState';
import { filesForm } from '../../utils/MultipartForm';
import { View_Image } from '../../viewmodels/View_Image';
import { View_Image_Group } from '../../viewmodels/View_Image_Group';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { bracketList, changeRow } from './PartSupport';

/** An album id as the route hands it over, as the stored albums know it; null when the text is not one. */
export function albumNumber(id: string): number | null {
  return /^\d+$/.test(id.trim()) ? Number(id.trim()) : null;
}

/** A hall's photo albums and the pictures of one album. */
export class ImageStateModel extends BaseStateModel {
  /**
   * The albums of the hall whose album list was loaded last, every page since the last
   * first page. Its list is its own: appending never changes a page a caller holds.
   */
  V_Image_Group: View_Image_Group | null = null;

  private static readonly albums = operation<ImageStateModel, View_Image_Group, ImgGroupModel[]>({
    path: '/Image/ImageGroup',
    form: 'command',
    answer: View_Image_Group,
    fallback: () => [],
    items: (a) => a.imgGroupApiModelList,
    status: 'emptyFirstPage',
    store: (s, a, append) => {
      const page = a.imgGroupApiModelList ?? [];
      const stored = s.V_Image_Group?.imgGroupApiModelList;
      if (append && stored) stored.push(...page);
      else s.V_Image_Group = new View_Image_Group({ imgGroupApiModelList: [...page] });
    },
    result: (a) => a.imgGroupApiModelList ?? [],
    notify: true,
  });

  private static readonly pictures = operation<ImageStateModel, View_Image, ImgInfoMdel[]>({
    path: '/Image/ImageSearch',
    form: 'command',
    answer: View_Image,
    fallback: () => [],
    items: (a) => a.imgInfoApiModelList,
    status: 'emptyFirstPage',
    result: (a) => a.imgInfoApiModelList ?? [],
    notify: true,
  });

  private static readonly deleteAlbum = changeRow('/Image/ImagesGroupDelect');
  private static readonly deletePictures = changeRow('/Image/ImagesDelect');
  private static readonly addPictures = changeRow('/Image/ImagesAdd', { upload: true });
  private static readonly addAlbum = changeRow('/Image/ImageseGroupAdd', { upload: true, notify: false });

  /** One page of a hall's albums: "id" (the hall), "pageIndex", "pageRows" 10, "append", "StatusKey" "Smilingvoice_PicturePage". */
  fetchImageGroupSearch(params: Params): Promise<ImgGroupModel[]> {
    return this.run(ImageStateModel.albums, params);
  }

  /** Deletes an album: "MemorialHallId", "Gids" (a list holding the album's id). */
  futureImagesGrounpDel(params: Params): Promise<ResultState> {
    return this.run(ImageStateModel.deleteAlbum, bracketList(params, 'Gids'));
  }

  /** One page of an album's pictures: "id" (the album), "pageIndex", "pageRows" 10, "append", "StatusKey" "Smilingvoice_PictureList". */
  fetchImageSearch(params: Params): Promise<ImgInfoMdel[]> {
    return this.run(ImageStateModel.pictures, params);
  }

  /** Deletes pictures: "GId" (the album), "Gids" (the pictures' ids). */
  futureImagesDelect(params: Params): Promise<ResultState> {
    return this.run(ImageStateModel.deletePictures, bracketList(params, 'Gids'));
  }

  /** Uploads pictures into an album: "GId"; one "files" part per picture, in order. */
  fetchImagesAdd(params: Params, pictures: readonly File[]): Promise<ResultState> {
    return this.run(ImageStateModel.addPictures, params, filesForm(pictures));
  }

  /**
   * Creates an album with its first pictures: "Id" (the hall), "Title", "Desc"; one "files"
   * part per picture. Meant for the creation page's own part object: it tells no observer,
   * and shows the server's refusal itself, unless the page was left while it waited.
   */
  async fetchImageseGroupAdd(params: Params, pictures: readonly File[]): Promise<ResultState> {
    const { result, heard } = await this.runHeard(ImageStateModel.addAlbum, params, filesForm(pictures));
    if (heard && result.isSuccess !== true && result.message) Common.showToast(result.message);
    return result;
  }

  /** After an accepted upload: raises the stored album's picture count by the pictures sent, and notifies. */
  addAlbumPictures(albumId: number, count: number): void {
    this.countAlbumPictures(albumId, count);
  }

  /** After an accepted deletion: lowers the stored album's picture count by the pictures deleted, and notifies. */
  removeAlbumPictures(albumId: number, count: number): void {
    this.countAlbumPictures(albumId, -count);
  }

  private countAlbumPictures(albumId: number, by: number): void {
    const album = this.V_Image_Group?.imgGroupApiModelList?.find((g) => g.id === albumId);
    if (!album) return;
    album.imageCount = Math.max(0, (album.imageCount ?? 0) + by);
    this.notifyListeners();
  }
}
