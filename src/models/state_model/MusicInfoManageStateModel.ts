import { ResultState } from '../ResultState';
import { View_MusicInfoManage } from '../../viewmodels/View_MusicInfoManage';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';

/** The music library behind a hall's background music, and choosing from it. Keeps nothing. */
export class MusicInfoManageStateModel extends BaseStateModel {
  private static readonly library = operation<MusicInfoManageStateModel, View_MusicInfoManage>({
    path: '/MusicInfoManage/GetMusicInfoList',
    form: 'command',
    answer: View_MusicInfoManage,
    fallback: () => new View_MusicInfoManage(),
    items: (a) => a.musicInfoManageApiModelList,
    status: 'emptyListedPage',
    notify: true,
  });

  private static readonly choose = changeRow('/MusicInfoManage/AddMusicRelation', { form: 'direct' });

  /**
   * One library page. System tab: "IsSystem" true, paging with 12 rows, "StatusKey" "SystemMusic";
   * uploaded tab: "IsSystem" false, "MemorialHallID", "IsAuth" true, paging, "StatusKey" "UploadMusic".
   */
  fetchMusicInfoManage(params: Params): Promise<View_MusicInfoManage> {
    return this.run(MusicInfoManageStateModel.library, params);
  }

  /** Sets the hall's music: "ColumnType" 2, "MemorialHallID", "MusicId"; on success "Information" is the music's address. */
  fetchAddMusicRelation(params: Params): Promise<ResultState> {
    return this.run(MusicInfoManageStateModel.choose, params);
  }
}
