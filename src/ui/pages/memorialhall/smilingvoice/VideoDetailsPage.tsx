import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import { dateOnlyText } from '../../../../utils/DateText';
import { Log } from '../../../../utils/Log';
import type { View_Video } from '../../../../viewmodels/View_Video';
import { RenderComponent } from '../../../components/RenderComponent';
import { useAlive } from '../../../components/useAlive';
import { GetShare, MemorialHallBase } from '../MemorialHallBase';
import './VideoDetailsPage.css';

export const VIDEO_DETAILS_KEY = 'VideoDetails';
export const VIDEO_FAILED = '视频加载失败，有可能格式不正确或者未上传！';

/** The date line: the day the video was added; none when the record has no date. */
export function videoDateText(addDateTime: string | null | undefined): string {
  return addDateTime ? dateOnlyText(addDateTime) : '';
}

type Phase = 'loading' | 'ready' | 'failed';

/**
 * The video playing by itself once ready, once through, with its own proportions. The
 * failure text shows only when the player reports an error, or when there is no address.
 */
export function VideoPlayerBox({ path }: { path: string }) {
  const [phase, setPhase] = useState<Phase>(path === '' ? 'failed' : 'loading');
  const [ratio, setRatio] = useState(1);
  const player = useRef<HTMLVideoElement>(null);
  // leaving the page stops the sound at once
  useEffect(() => {
    const video = player.current;
    return () => video?.pause();
  }, []);
  if (path === '' || phase === 'failed') return <div className="video-details-message">{VIDEO_FAILED}</div>;
  return (
    <div className="video-details-player" style={{ aspectRatio: String(ratio) }}>
      <video
        ref={player}
        src={path}
        autoPlay
        controls
        playsInline
        aria-label="视频"
        onLoadedMetadata={(e) => {
          const { videoWidth, videoHeight } = e.currentTarget;
          setRatio(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1);
          setPhase('ready');
        }}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? <div className="video-details-loading">正在加载...</div> : null}
    </div>
  );
}

/** One video of a hall: its title above, the player, its description and the day it was added. */
export default function VideoDetailsPage({ id }: { id: string }) {
  const state = useMainState();
  const alive = useAlive();
  const [detail, setDetail] = useState<View_Video | null>(null);
  // the page carries no hall: the share card holds only the invitation text
  const [share] = useState(() => new MemorialHallBase());
  const load = useCallback(
    () =>
      state.fetchVideoDetailed({ Id: id, StatusKey: VIDEO_DETAILS_KEY }).then((answer) => {
        Log.print(`videoPath:${answer.videoApiModel?.videoPath ?? ''}`);
        return answer;
      }),
    [state, id],
  );
  useEffect(() => {
    let live = true;
    void load().then((answer) => live && setDetail(answer));
    return () => {
      live = false;
      state.statulist.delete(VIDEO_DETAILS_KEY);
    };
  }, [state, load]);
  const retry = () => void load().then((answer) => alive.current && setDetail(answer));

  const video = detail?.videoApiModel ?? null;
  const status = detail === null ? Status.LOADING : state.status(VIDEO_DETAILS_KEY);
  const date = videoDateText(video?.addDateTime);
  return (
    <div className="video-details-page">
      <AppBar title={video?.title ?? ''} actionWidgetList={[<GetShare key="share" host={share} />]} />
      <div className="video-details-body">
        <RenderComponent status={status} onRetry={retry}>
          {() => (
            <div className="video-details-content">
              <VideoPlayerBox path={video?.videoPath?.trim() ?? ''} />
              {video?.description ? <p className="video-details-description">{video.description}</p> : null}
              {date ? <p className="video-details-date">{date}</p> : null}
            </div>
          )}
        </RenderComponent>
      </div>
    </div>
  );
}
