import type { AudioPlayer, AudioPlayerEvents, AudioPlayerState, PlayOptions } from './AudioPlayer';

export interface AudioJournalEntry {
  /** Which player, in order of creation from 1. */
  player: number;
  op: 'play' | 'pause' | 'resume' | 'stop' | 'release';
  url?: string;
}

/** What the demo's players were asked to do, for browser tests (which cannot listen). */
export class AudioJournal {
  readonly entries: AudioJournalEntry[] = [];
  readonly players: AudioPlayer[] = [];

  /** The address the player is playing now, or null when it is not playing. */
  playing(player = 1): string | null {
    const p = this.players[player - 1];
    return p && p.state === 'playing' ? p.url : null;
  }
}

/**
 * A player that writes each command into a journal and hands it on. The demo's browsers may
 * refuse to start sound without a tap, so the journal, not the speaker, shows what was asked.
 */
export class JournalAudioPlayer implements AudioPlayer {
  private readonly number: number;

  constructor(
    private readonly inner: AudioPlayer,
    private readonly journal: AudioJournal,
  ) {
    journal.players.push(this);
    this.number = journal.players.length;
  }

  get state(): AudioPlayerState {
    return this.inner.state;
  }

  get url(): string | null {
    return this.inner.url;
  }

  private note(op: AudioJournalEntry['op'], url?: string): void {
    this.journal.entries.push(url === undefined ? { player: this.number, op } : { player: this.number, op, url });
  }

  play(url: string, options?: PlayOptions): Promise<number> {
    this.note('play', url);
    return this.inner.play(url, options);
  }

  pause(): Promise<number> {
    this.note('pause');
    return this.inner.pause();
  }

  resume(): Promise<number> {
    this.note('resume');
    return this.inner.resume();
  }

  stop(): Promise<number> {
    this.note('stop');
    return this.inner.stop();
  }

  seek(position: number): Promise<void> {
    return this.inner.seek(position);
  }

  setLoop(loop: boolean): void {
    this.inner.setLoop(loop);
  }

  setPlaybackRate(rate: number): void {
    this.inner.setPlaybackRate(rate);
  }

  release(): void {
    this.note('release');
    this.inner.release();
  }

  on<K extends keyof AudioPlayerEvents>(type: K, listener: (value: AudioPlayerEvents[K]) => void): () => void {
    return this.inner.on(type, listener);
  }
}
