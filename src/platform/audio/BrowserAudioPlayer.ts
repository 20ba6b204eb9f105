/*
 * Plays one address at a time through an audio element and turns the element's events into state,
 * position, duration and completion events. play and resume take a number from command and hand it
 * to start, which awaits the browser and drops the answer if a later command has raised the
 * number. A start refused for want of a gesture waits on document listeners and is tried again
 * with the same number. Callers count in milliseconds, the element in seconds.
 */
import { AudioPlayerBase } from './AudioEvents';
import type { AudioPlayer, PlayOptions } from './AudioPlayer';

/**
 * One tap fires several of these. If the retry on an early one is refused, start arms the
 * listeners again and a later one can still succeed.
 */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

function errorName(e: unknown): string {
  // A thrown value without a name gives '', which start reports as a failure.
  return e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e) ? String((e as { name: unknown }).name) : '';
}

function mediaErrorText(audio: HTMLAudioElement): string {
  const err = audio.error;
  if (!err) return 'audio error';
  return err.message || `media error ${err.code}`;
}

/** The audio player over one HTMLAudioElement, made on first use. */
export class BrowserAudioPlayer extends AudioPlayerBase implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  /**
   * Kept outside the element, so a value set before the first play, or before a release, reaches
   * the next element.
   */
  private looping = false;
  private rate = 1;
  /** Bumped by every command, so a late answer of an earlier play changes nothing. */
  private generation = 0;
  private disarm: (() => void) | null = null;

  async play(url: string, { position, loop }: PlayOptions = {}): Promise<number> {
    const audio = this.element();
    const gen = this.command();
    if (loop !== undefined) this.looping = loop;
    audio.loop = this.looping;
    // Setting src reloads the media, so replaying the same address only moves the position.
    if (this.address !== url) {
      this.address = url;
      audio.src = url;
    }
    // 1500 becomes 1.5 s; a missing or negative position starts at 0.
    audio.currentTime = position !== undefined && position > 0 ? position / 1000 : 0;
    // Loading a new src resets the element's rate, so this must come after it.
    audio.playbackRate = this.rate;
    return this.start(gen);
  }

  async pause(): Promise<number> {
    if (!this.audio || this.address === null) return 0;
    // Before the element's pause: that rejects a pending play, whose answer must already be
    // outdated. It also keeps a later tap from starting paused sound.
    this.command();
    this.audio.pause();
    this.setState('paused');
    return 1;
  }

  async resume(): Promise<number> {
    if (!this.audio || this.address === null) return 0;
    return this.start(this.command());
  }

  async stop(): Promise<number> {
    this.command();
    if (this.audio) {
      this.audio.pause();
      // The address stays, so resume can play again from the beginning.
      if (this.address !== null) this.audio.currentTime = 0;
    }
    this.setState('stopped');
    return 1;
  }

  async seek(position: number): Promise<void> {
    if (!this.audio || this.address === null) return;
    this.audio.currentTime = Math.max(0, position) / 1000;
    this.events.emit('position', Math.round(this.audio.currentTime * 1000));
  }

  setLoop(loop: boolean): void {
    this.looping = loop;
    if (this.audio) this.audio.loop = loop;
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
    if (this.audio) this.audio.playbackRate = rate;
  }

  release(): void {
    this.command();
    const audio = this.audio;
    // Cleared before the element is emptied, so the events this causes fail the listeners' check
    // against the current element.
    this.audio = null;
    this.address = null;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.setState('stopped');
  }

  private command(): number {
    this.disarm?.();
    this.disarm = null;
    return ++this.generation;
  }

  private async start(gen: number): Promise<number> {
    const audio = this.audio;
    if (!audio) return 0;
    try {
      await audio.play();
    } catch (e) {
      if (gen !== this.generation) return 0;
      const name = errorName(e);
      if (name === 'NotAllowedError') {
        this.armGesture(gen);
        this.events.emit('blocked', undefined);
        return 0;
      }
      // AbortError: a pause or a new address came first
      if (name !== 'AbortError') this.fail(e instanceof Error ? e.message : String(e));
      return 0;
    }
    // With play as 1 and a pause as 2, the late success of 1 must not overwrite 'paused'.
    if (gen !== this.generation) return 0;
    this.setState('playing');
    return 1;
  }

  /** Browsers start sound only inside a tap or key press: try again on the next one. */
  private armGesture(gen: number): void {
    if (typeof document === 'undefined') return;
    const retry = () => {
      if (gen !== this.generation) return;
      // Disarmed before the new attempt, because a refusal there arms a fresh set.
      this.disarm?.();
      this.disarm = null;
      void this.start(gen);
    };
    for (const type of GESTURES) document.addEventListener(type, retry, { capture: true });
    this.disarm = () => {
      for (const type of GESTURES) document.removeEventListener(type, retry, { capture: true });
    };
  }

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.preload = 'auto';
    const duration = () => {
      // The duration is NaN before the metadata arrives and infinite for a live stream.
      if (audio === this.audio && Number.isFinite(audio.duration)) this.events.emit('duration', Math.round(audio.duration * 1000));
    };
    audio.addEventListener('loadedmetadata', duration);
    audio.addEventListener('durationchange', duration);
    audio.addEventListener('timeupdate', () => {
      if (audio === this.audio) this.events.emit('position', Math.round(audio.currentTime * 1000));
    });
    audio.addEventListener('ended', () => {
      if (audio !== this.audio || audio.loop) return;
      this.setState('stopped');
      this.events.emit('complete', undefined);
    });
    audio.addEventListener('error', () => {
      if (audio === this.audio && this.address !== null) this.fail(mediaErrorText(audio));
    });
    this.audio = audio;
    return audio;
  }
}
