import { AudioPlayerBase } from './AudioEvents';
import type { AudioPlayer, PlayOptions } from './AudioPlayer';

export interface AudioCall {
  op: 'play' | 'pause' | 'resume' | 'stop' | 'seek' | 'release' | 'rate' | 'loop';
  url?: string;
  position?: number;
  value?: number | boolean;
}

/**
 * The scripted audio player of the tests. Commands are recorded in `calls`; the track's
 * life is played by the test: `load(duration)`, `advance(ms)`, `finish()`, `fail(text)`.
 */
export class FakeAudioPlayer extends AudioPlayerBase implements AudioPlayer {
  readonly calls: AudioCall[] = [];
  /** What play, pause, resume and stop answer when not refused. */
  answer = 1;
  /** The next play is refused: 'autoplay' as a browser without a tap, 'error' as a broken address. */
  refuseNext: 'autoplay' | 'error' | null = null;
  position = 0;
  duration: number | null = null;
  loop = false;
  rate = 1;
  private pendingTap: (() => void) | null = null;

  async play(url: string, { position, loop }: PlayOptions = {}): Promise<number> {
    this.calls.push({ op: 'play', url, ...(position !== undefined ? { position } : {}) });
    this.pendingTap = null;
    if (loop !== undefined) this.loop = loop;
    this.address = url;
    this.position = position ?? 0;
    const refusal = this.refuseNext;
    this.refuseNext = null;
    if (refusal === 'autoplay') {
      this.pendingTap = () => this.setState('playing');
      this.events.emit('blocked', undefined);
      return 0;
    }
    if (refusal === 'error') {
      this.fail('MEDIA_ERR_SRC_NOT_SUPPORTED');
      return 0;
    }
    if (this.answer === 1) this.setState('playing');
    return this.answer;
  }

  async pause(): Promise<number> {
    this.calls.push({ op: 'pause' });
    this.pendingTap = null;
    if (this.answer === 1 && this.address !== null) this.setState('paused');
    return this.address === null ? 0 : this.answer;
  }

  async resume(): Promise<number> {
    this.calls.push({ op: 'resume' });
    if (this.address === null) return 0;
    if (this.answer === 1) this.setState('playing');
    return this.answer;
  }

  async stop(): Promise<number> {
    this.calls.push({ op: 'stop' });
    this.pendingTap = null;
    this.position = 0;
    if (this.answer === 1) this.setState('stopped');
    return this.answer;
  }

  async seek(position: number): Promise<void> {
    this.calls.push({ op: 'seek', position });
    this.position = position;
    this.events.emit('position', position);
  }

  setLoop(loop: boolean): void {
    this.calls.push({ op: 'loop', value: loop });
    this.loop = loop;
  }

  setPlaybackRate(rate: number): void {
    this.calls.push({ op: 'rate', value: rate });
    this.rate = rate;
  }

  release(): void {
    this.calls.push({ op: 'release' });
    this.pendingTap = null;
    this.address = null;
    this.setState('stopped');
  }

  /** The track's metadata arrived. */
  load(duration: number): void {
    this.duration = duration;
    this.events.emit('duration', duration);
  }

  advance(ms: number): void {
    this.position += ms;
    this.events.emit('position', this.position);
  }

  /** The track reached its end. */
  finish(): void {
    if (this.loop) {
      this.position = 0;
      this.events.emit('position', 0);
      return;
    }
    this.setState('stopped');
    this.events.emit('complete', undefined);
  }

  /** The track could not be loaded or played. */
  override fail(message: string): void {
    super.fail(message);
  }

  /** The member tapped somewhere: a play the browser refused starts now. */
  tap(): void {
    const pending = this.pendingTap;
    this.pendingTap = null;
    pending?.();
  }
}
