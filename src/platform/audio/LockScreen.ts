import type { AudioPlayer } from './AudioPlayer';

/** What the lock screen shows for a track. Times are milliseconds. */
export interface LockScreenInfo {
  title: string;
  artist: string;
  album: string;
  /** A picture's address; shown only when it is a web address. */
  imageUrl: string;
  forwardSkip: number;
  backwardSkip: number;
  duration: number;
  elapsed: number;
}

type Action = 'play' | 'pause' | 'seekforward' | 'seekbackward' | 'seekto';

/** The part of the Media Session API the lock screen control needs. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: Action, handler: ((details: { seekTime?: number | null }) => void) | null): void;
  setPositionState?(state: { duration: number; position: number; playbackRate: number }): void;
}

export interface MediaSessionHost {
  session: MediaSessionLike | null;
  makeMetadata: ((init: { title: string; artist: string; album: string; artwork: { src: string }[] }) => unknown) | null;
}

/** The browser's media session, or none where it lacks one. */
export function browserMediaSession(): MediaSessionHost {
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { mediaSession?: MediaSessionLike });
  const Metadata = typeof window === 'undefined' ? undefined : (window as Window & { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;
  return {
    session: nav?.mediaSession ?? null,
    makeMetadata: Metadata ? (init) => new Metadata(init) : null,
  };
}

const ACTIONS: readonly Action[] = ['play', 'pause', 'seekforward', 'seekbackward', 'seekto'];

/**
 * Shows a player's track on the lock screen (title, artist, album, picture, skips both ways,
 * duration and elapsed time) and lets the lock screen control it. Does nothing where the
 * browser has no media session. Yields the undo.
 */
export function showOnLockScreen(player: AudioPlayer, info: LockScreenInfo, host: MediaSessionHost = browserMediaSession()): () => void {
  const { session, makeMetadata } = host;
  if (!session) return () => {};
  const seconds = (ms: number) => Math.max(0, ms) / 1000;
  let position = info.elapsed;
  const duration = info.duration;
  const showPosition = () => {
    try {
      session.setPositionState?.({ duration: seconds(duration), position: Math.min(seconds(position), seconds(duration)), playbackRate: 1 });
    } catch {
      // a duration the browser refuses (0 or unknown) leaves the bar out
    }
  };
  const seekTo = (ms: number) => {
    position = Math.min(Math.max(0, ms), duration);
    void player.seek(position);
    showPosition();
  };
  if (makeMetadata) {
    const artwork = /^https?:\/\//i.test(info.imageUrl) ? [{ src: info.imageUrl }] : [];
    session.metadata = makeMetadata({ title: info.title, artist: info.artist, album: info.album, artwork });
  }
  const handlers: Record<Action, (details: { seekTime?: number | null }) => void> = {
    play: () => void player.resume(),
    pause: () => void player.pause(),
    seekforward: () => seekTo(position + info.forwardSkip),
    seekbackward: () => seekTo(position - info.backwardSkip),
    seekto: (details) => {
      if (typeof details.seekTime === 'number') seekTo(details.seekTime * 1000);
    },
  };
  for (const action of ACTIONS) {
    try {
      session.setActionHandler(action, handlers[action]);
    } catch {
      // an action this browser does not know
    }
  }
  showPosition();
  const offs = [
    player.on('position', (p) => {
      position = p;
    }),
    player.on('state', (s) => {
      session.playbackState = s === 'playing' ? 'playing' : s === 'paused' ? 'paused' : 'none';
      showPosition();
    }),
  ];
  return () => {
    for (const off of offs) off();
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // as above
      }
    }
    session.metadata = null;
    session.playbackState = 'none';
  };
}
