/*
 * Plays one audio address and shows how far it has come. Player events arrive through listeners
 * set up in a single effect and land in React state, from which the button label, slider and time
 * text are derived. User actions run the other way: the button calls play or pause, and a drag is
 * held locally until release, then sent as a seek. Times are milliseconds throughout, while the
 * slider runs from 0 to 1. Until a duration has arrived there is no seeking and no lock-screen
 * control.
 */
import { Slider } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../utils/Log';
import { browserMediaSession, platform, showOnLockScreen, type AudioPlayer, type AudioPlayerState, type MediaSessionHost } from '../../platform';
import './PlayerWidget.css';

/** A time span as h:mm:ss, the fraction of a second cut off; absent gives "". */
export function formatDuration(ms: number | null | undefined): string {
  // NaN and Infinity count as absent too; the arithmetic below would otherwise print NaN in the
  // text.
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '';
  // Negative times count as 0. For 3_723_000 ms the total is 3723 s: 1 hour, then 123 s left over
  // give 2 minutes, and 3723 % 60 gives 3, so "1:02:03".
  const total = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** The slider's value: position ÷ duration in whole milliseconds, 0 unless 1 ms ≤ position < duration. */
export function sliderValue(position: number | null, duration: number | null): number {
  if (position === null || duration === null) return 0;
  const p = Math.trunc(position);
  const d = Math.trunc(duration);
  // Also keeps the division from meeting a zero duration: after an error both values are 0 and the
  // result is 0.
  if (p < 1 || p >= d) return 0;
  return p / d;
}

/** The time text: "position / duration", the duration alone, or "". */
export function timeText(position: number | null, duration: number | null): string {
  if (position !== null) return `${formatDuration(position)} / ${formatDuration(duration)}`;
  if (duration !== null) return formatDuration(duration);
  return '';
}

export interface PlayerWidgetProps {
  url: string;
  /** Makes this player's own audio player; the platform's by default. */
  createPlayer?: () => AudioPlayer;
  /** The lock screen's media session (iOS); the browser's by default. */
  mediaSession?: () => MediaSessionHost;
}

/** What the lock screen shows on iOS, as the player has always set it. */
export const LOCK_SCREEN = { title: 'App Name', artist: 'Artist or blank', album: 'Name or blank', imageUrl: 'url or blank', skip: 30_000 } as const;

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="42" height="42" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M8 5v14l11-7z" />}
    </svg>
  );
}

/** An audio player for one address: play/pause, a position slider and the time text. Apart from the background music. */
export function PlayerWidget({ url, createPlayer, mediaSession = browserMediaSession }: PlayerWidgetProps) {
  // The initializer runs on the first render only, so the widget keeps one player for its whole
  // life and a later createPlayer is ignored.
  const [player] = useState(() => (createPlayer ?? platform.createAudioPlayer)());
  const [duration, setDuration] = useState<number | null>(null);
  const [position, setPosition] = useState<number | null>(null);
  const [state, setState] = useState<AudioPlayerState>('stopped');
  // the completion listener needs the duration it arrived with
  const lastDuration = useRef<number | null>(null);
  // While not null this value overrides the playing position, so position reports during a drag do
  // not pull the thumb away.
  const [dragging, setDragging] = useState<number | null>(null);

  useEffect(() => {
    let leaveLockScreen = () => {};
    const offs = [
      player.on('duration', (d) => {
        // Kept in the ref as well as in state, because the listeners close over the render that
        // registered them and would see its old duration.
        lastDuration.current = d;
        setDuration(d);
        if (platform.app.os !== 'ios') return;
        // A duration can be reported more than once; the earlier control is taken down before a
        // new one is set up.
        leaveLockScreen();
        leaveLockScreen = showOnLockScreen(
          player,
          { title: LOCK_SCREEN.title, artist: LOCK_SCREEN.artist, album: LOCK_SCREEN.album, imageUrl: LOCK_SCREEN.imageUrl, forwardSkip: LOCK_SCREEN.skip, backwardSkip: LOCK_SCREEN.skip, duration: d, elapsed: 0 },
          mediaSession(),
        );
      }),
      player.on('position', (p) => setPosition(p)),
      player.on('complete', () => {
        setState('stopped');
        setPosition(lastDuration.current);
      }),
      player.on('error', (message) => {
        Log.print('audioPlayer error :', message);
        setState('stopped');
        // The ref is reset with the state, or a later completion would bring the old duration back
        // as the position.
        lastDuration.current = 0;
        setDuration(0);
        setPosition(0);
      }),
      player.on('state', (s) => setState(s)),
    ];
    return () => {
      // Listeners go first, so whatever stop reports no longer reaches this component; release
      // comes last, after stop.
      for (const off of offs) off();
      leaveLockScreen();
      void player.stop();
      player.release();
    };
  }, [player, mediaSession]);

  const play = async () => {
    const d = duration;
    const p = position;
    // Resumes only from inside the track: 60_000 of 185_400 is passed on, while 0 or 185_400 of
    // 185_400 starts from the beginning.
    const from = d !== null && p !== null && p >= 1 && p < d ? p : undefined;
    const result = await player.play(url, from !== undefined ? { position: from } : {});
    // Only 1 confirms the start. On another answer the state stays as it is unless the player
    // reports one itself.
    if (result === 1) setState('playing');
    player.setPlaybackRate(1.0);
    return result;
  };

  const pause = async () => {
    const result = await player.pause();
    if (result === 1) setState('paused');
    return result;
  };

  const seek = (value: number) => {
    // Cleared before the duration check, so the thumb returns to the playing position even when no
    // seek can be made.
    setDragging(null);
    if (duration === null) return;
    // The slider's fraction becomes whole milliseconds: 0.5 of 185_400 seeks to 92_700.
    void player.seek(Math.round(value * Math.trunc(duration)));
  };

  const playing = state === 'playing';
  return (
    <div className="player-widget">
      <button type="button" className="player-widget-button" aria-label={playing ? '暂停' : '播放'} onClick={() => void (playing ? pause() : play())}>
        <PlayIcon playing={playing} />
      </button>
      <div className="player-widget-track">
        <Slider
          className="player-widget-slider"
          min={0}
          max={1}
          step={0.001}
          value={dragging ?? sliderValue(position, duration)}
          onChange={(v) => setDragging(typeof v === 'number' ? v : v[0])}
          onAfterChange={(v) => seek(typeof v === 'number' ? v : v[0])}
        />
        <span className="player-widget-time">{timeText(position, duration)}</span>
      </div>
    </div>
  );
}
