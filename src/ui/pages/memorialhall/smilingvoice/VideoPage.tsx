/*
 * Shows a hall's videos as a paged grid of cards and lets the hall's owner upload new ones or
 * delete a ticked selection. Rows come from the paging held by the media list hook, while the
 * ticks live apart in the edit-mode reducer and are matched to the rows by video id. A tap on a
 * card opens the video while browsing and toggles its tick while editing. Uploading and deleting
 * both end in a refresh, and a refresh that brings its rows also ends edit mode.
 */
import { UploadOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { Application } from '../../../../common/Application';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import type { PagingMap } from '../../../../models/PaginationModel';
import type { VideoModel } from '../../../../models/VideoModel';
import { buildPath } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { Log } from '../../../../utils/Log';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { RenderStaggeredGridViewComponent } from '../../../components/RenderStaggeredGridViewComponent';
import { RoundCheckBox } from '../../../components/RoundCheckBox';
import { useAlive } from '../../../components/useAlive';
import { selectedIds, type EditSelection } from './editSelection';
import { confirmDeletion, EditModeFab, isHallOwner, MediaFrame, useEditMode, useMediaList } from './mediaList';
import { useLongPress } from './useLongPress';
import './VideoPage.css';

/**
 * Sent as the StatusKey of each list request and used again to read that request's status, so both
 * sides must keep the same key.
 */
export const VIDEO_PAGE_KEY = 'Smilingvoice_VideoPage';

const videoId = (video: VideoModel) => video.videoID ?? '';

/** The delete request of the ticked videos: the hall, then each video's "VideoID" in the order ticked. */
export function videoDeletion(hallId: string, selection: EditSelection, loaded: readonly VideoModel[]): { Id: string; VideoIDs: string[] } {
  // Ticks whose row is no longer loaded drop out here: ticks c, x, a over loaded rows a, b, c give
  // c, a.
  return { Id: hallId, VideoIDs: selectedIds(selection, loaded.map(videoId)) };
}

interface CardProps {
  video: VideoModel;
  index: number;
  editing: boolean;
  selected: boolean;
  onTap: () => void;
  onTick: () => void;
  /**
   * Null turns long presses off: the hook then returns no handlers at all.
   */
  onLongPress: (() => void) | null;
}

function VideoCard({ video, index, editing, selected, onTap, onTick, onLongPress }: CardProps) {
  // `consumed` is taken out because the rest is spread onto the button as event handlers. It is
  // undefined when long presses are off, hence the optional call below.
  const { consumed, ...press } = useLongPress(onLongPress);
  const title = video.title ?? '';
  return (
    <div className="video-card">
      <button
        type="button"
        className="video-card-button"
        aria-label={title || `视频${index + 1}`}
        aria-pressed={editing ? selected : undefined}
        {...press}
        onClick={() => {
          // Releasing a long press still produces a click. Without this check, the press that
          // enters edit mode would also tick the card under the finger.
          if (consumed?.()) return;
          onTap();
        }}
      >
        <CachedImageComponent className="video-card-cover" imageUrl={video.imgPath} boxFit="cover" />
        <span className="video-card-title">{title}</span>
      </button>
      <div className="video-card-check">
        <RoundCheckBox index={index} isChecked={selected} visible={editing} label={`选择${title || `视频${index + 1}`}`} onChanged={onTick} />
      </div>
    </div>
  );
}

/** The details page of a video, by its serial number. */
function openVideo(video: VideoModel): void {
  // The details route takes the serial number, whereas ticks and deletion use the video id.
  const path = buildPath(Routes.videoDetails, { Id: video.serialNumber ?? '' });
  Application.router
    .navigateTo(path)
    .then((result) => Log.print('videoDetails:', result))
    .catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
}


/** The "视频" tab: a hall's videos two to a row; the owner uploads, and deletes a ticked selection. */
export function VideoPage({ id }: { id: string }) {
  const state = useMainState();
  const alive = useAlive();
  const owner = isHallOwner(state);
  const [selection, dispatch] = useEditMode(owner);
  const fetch = useCallback((params: PagingMap) => state.fetchVideoSearch(params), [state]);
  // Runs only after page 1 has arrived again, so a failed refresh keeps the ticks, and so does
  // loading a further page.
  const media = useMediaList(state, VIDEO_PAGE_KEY, id, fetch, () => dispatch({ type: 'refreshed', keepEditing: false }));
  const refresh = media.refresh;
  const videos = media.paging.items;

  const upload = async () => {
    await Application.router.navigateTo(buildPath(Routes.videoAdd, { Id: id }));
    // The list reloads whatever the upload page returned, unless this page has closed meanwhile.
    if (alive.current) void refresh();
  };

  const remove = () => {
    // Built before the dialog opens, so the confirmed request names the videos ticked at the
    // moment the button was pressed.
    const query = videoDeletion(id, selection, videos);
    if (query.VideoIDs.length === 0) {
      Common.showToast('当前未选择视频.');
      return;
    }
    // The refresh follows a refusal as well as a success, because the answer's outcome is not
    // examined before it runs.
    confirmDeletion({ title: '删除视频', content: '确定删除这些视频吗？', what: 'video' }, () => state.futureVideoDel(query), alive, () => void refresh());
  };

  return (
    <MediaFrame
      label="视频"
      status={media.status}
      onRefresh={refresh}
      overlay={<EditModeFab owner={owner} editing={selection.editing} remove={{ label: '删除所选视频', onPress: remove }} add={{ label: '上传视频', onPress: () => void upload(), icon: <UploadOutline /> }} />}
    >
      {() => (
        <RenderStaggeredGridViewComponent
          {...media.list}
          itemBuilder={(i) => {
            // The grid's count is the length of this same array, so the index stays within it.
            const video = videos[i]!;
            const toggle = () => dispatch({ type: 'toggle', id: videoId(video) });
            return (
              <VideoCard
                video={video}
                index={i}
                editing={selection.editing}
                selected={selection.selected.includes(videoId(video))}
                onTap={() => (selection.editing ? toggle() : openVideo(video))}
                onTick={toggle}
                onLongPress={owner ? () => dispatch({ type: 'longPress' }) : null}
              />
            );
          }}
        />
      )}
    </MediaFrame>
  );
}
