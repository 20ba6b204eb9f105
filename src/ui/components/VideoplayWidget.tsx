import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../common/AppBar';
import './VideoplayWidget.css';

/** The sample video the page plays. */
export const SAMPLE_VIDEO_URL = `${import.meta.env.BASE_URL}demo/sample.webm`;

export interface VideoplayWidgetProps {
  src?: string;
  /** What the back arrow does; it closes the screen by default. */
  onBack?: () => void;
}

/** A page that plays one video with the player's own controls, 16:9, starting by itself. */
export function VideoplayWidget({ src = SAMPLE_VIDEO_URL, onBack }: VideoplayWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el || !src) return;
    setFailed(false);
    // browsers refuse sound before a tap: start muted then, the controls can unmute
    el.play()?.catch((e: unknown) => {
      if (e instanceof Error && e.name === 'NotAllowedError') {
        el.muted = true;
        void el.play()?.catch(() => {});
      }
    });
    return () => el.pause();
  }, [src]);

  return (
    <div className="videoplay-page">
      <AppBar title="视频播放" isOnTap={onBack !== undefined} onTap={onBack} />
      <div className="videoplay-body">
        <div className="videoplay-frame">
          <video ref={video} className="videoplay-video" src={src} controls playsInline preload="auto" aria-label="视频" onError={() => setFailed(true)} />
          {failed ? <div className="videoplay-failed">视频加载失败</div> : null}
        </div>
      </div>
    </div>
  );
}
