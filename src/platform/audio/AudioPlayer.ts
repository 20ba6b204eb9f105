/**
 * What the app needs of an audio player: one track at a time, addressed by URL.
 * Times are milliseconds. `play`, `pause`, `resume` and `stop` answer 1 when done, 0 when not.
 */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused';

export interface AudioPlayerEvents {
  /** The track's length, once known. */
  duration: number;
  /** The play position, while it moves and after a seek. */
  position: number;
  /** The track played to its end (never while looping). */
  complete: undefined;
  /** The track could not be loaded or played. */
  error: string;
  state: AudioPlayerState;
  /** The browser refused to start sound without a tap; the player starts on the member's next tap or key. */
  blocked: undefined;
}

export interface PlayOptions {
  /** Where to start; from the beginning when absent. */
  position?: number;
  /** Start again at the end instead of completing. */
  loop?: boolean;
}

export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** The address of the current track, or null when none is loaded. */
  readonly url: string | null;
  play(url: string, options?: PlayOptions): Promise<number>;
  pause(): Promise<number>;
  /** Goes on with the current track where it was paused. */
  resume(): Promise<number>;
  /** Stops and rewinds the current track; it stays loaded. */
  stop(): Promise<number>;
  seek(position: number): Promise<void>;
  setLoop(loop: boolean): void;
  setPlaybackRate(rate: number): void;
  /** Stops and lets go of the track and its resources. */
  release(): void;
  on<K extends keyof AudioPlayerEvents>(type: K, listener: (value: AudioPlayerEvents[K]) => void): () => void;
}
