import { MusicInfoModel } from '../MusicInfoModel';
import { ResultState } from '../ResultState';
import { filesForm } from '../../utils/MultipartForm';
import { View_MusicInfo } from '../../viewmodels/View_MusicInfo';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { bracketList, changeRow, listedPageRow } from './PartSupport';

/** A hall's audio items. Keeps nothing. */
export class MusicInfoStateModel extends BaseStateModel {
  private static readonly items = listedPageRow('/MusicInfo/MusicInfoSearch', View_MusicInfo, (a) => a.musicInfoApiModelList);

  private static readonly detail = operation<MusicInfoStateModel, View_MusicInfo>({
    path: '/MusicInfo/MusicInfoDetailed',
    form: 'command',
    answer: View_MusicInfo,
    fallback: () => new View_MusicInfo(),
    main: (a) => a.musicInfoApiModel,
    status: 'missingMain',
    notify: true,
  });

  private static readonly remove = changeRow('/MusicInfo/MusicInfoDel');
  private static readonly add = changeRow('/MusicInfo/MusicInfoAdd', { upload: true });

  /** One page: "id" (the hall), "pageIndex", "pageRows" 10, "append", "StatusKey" "Smilingvoice_MusicPage". Null when the answer has no list. */
  fetchMusicInfoSearch(params: Params): Promise<MusicInfoModel[] | null> {
    return this.run(MusicInfoStateModel.items, params);
  }

  /** Deletes audio items: "Id" (the hall), "musicInfoIDs" (the items' ids). */
  futureMusicDel(params: Params): Promise<ResultState> {
    return this.run(MusicInfoStateModel.remove, bracketList(params, 'musicInfoIDs'));
  }

  /** Uploads an audio item: "Id" (the hall), "Title", "Description", "Singer"; one "files" part, the audio file. */
  fetchMusicAdd(params: Params, audio: File): Promise<ResultState> {
    return this.run(MusicInfoStateModel.add, params, filesForm([audio]));
  }

  /** One audio item: "Id", "StatusKey" "MusicDetails". The whole answer, also without the item. */
  fetchMusicInfoDetailed(params: Params): Promise<View_MusicInfo> {
    return this.run(MusicInfoStateModel.detail, params);
  }
}
