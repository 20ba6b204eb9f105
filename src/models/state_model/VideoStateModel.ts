import { ResultState } from '../ResultState';
import { VideoModel } from '../VideoModel';
import { filesForm } from '../../utils/MultipartForm';
import { View_Video } from '../../viewmodels/View_Video';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { bracketList, changeRow, listedPageRow } from './PartSupport';

/** A hall's videos. Keeps nothing. */
export class VideoStateModel extends BaseStateModel {
  private static readonly videos = listedPageRow('/Video/VideoSearch', View_Video, (a) => a.videoApiModelList);

  private static readonly detail = operation<VideoStateModel, View_Video>({
    path: '/Video/VideoDetailed',
    form: 'command',
    answer: View_Video,
    fallback: () => new View_Video(),
    main: (a) => a.videoApiModel,
    status: 'missingMain',
    notify: true,
  });

  private static readonly remove = changeRow('/Video/VideoDel');
  private static readonly add = changeRow('/Video/VideoAdd', { upload: true });

  /** One page: "id" (the hall), "pageIndex", "pageRows" 10, "append", "StatusKey" "Smilingvoice_VideoPage". Null when the answer has no list. */
  fetchVideoSearch(params: Params): Promise<VideoModel[] | null> {
    return this.run(VideoStateModel.videos, params);
  }

  /** Deletes videos: "Id" (the hall), "VideoIDs" (the videos' ids). */
  futureVideoDel(params: Params): Promise<ResultState> {
    return this.run(VideoStateModel.remove, bracketList(params, 'VideoIDs'));
  }

  /** Uploads a video: "Id" (the hall), "Title", "Description"; two "files" parts, the video first, then its cover. */
  fetchVideoAdd(params: Params, video: File, cover: File): Promise<ResultState> {
    return this.run(VideoStateModel.add, params, filesForm([video, cover]));
  }

  /** One video with its likes and comments: "Id", "StatusKey" "VideoDetails". The whole answer, also without the video. */
  fetchVideoDetailed(params: Params): Promise<View_Video> {
    return this.run(VideoStateModel.detail, params);
  }
}
