import type { AudioPlayer } from '../../../../platform';
import { ChangeNotifier } from '../../../../models/state_model/ChangeNotifier';
import { Log } from '../../../../utils/Log';

/** What the audio tab uses of the background music of the state object. */
export interface BackgroundMusic {
  /** The music-on flag: without it the tab leaves the hall's music alone. */
  readonly isForward: boolean;
  readonly musicList: readonly string[];
  readonly audioPlayer: AudioPlayer;
  pause(): Promise<void>;
  play(): Promise<void>;
}

export type AppLifecycle = 'paused' | 'resumed' | 'inactive';

/** The page's visibility as the app's lifecycle: hidden is paused, shown again is resumed. */
export function lifecycleOf(visibility: DocumentVisibilityState): AppLifecycle {
  return visibility === 'hidden' ? 'paused' : 'resumed';
}

export interface AudioRow {
  /** The record's own id: the mark follows the record, not its place in the list. */
  id: string;
  address: string;
}

/**
 * The audio tab's own player: one record at a time, looping, marked by its id, with the
 * hall's music paused while it sounds and back when it stops (only while music is on).
 */
export class AudioTabPlayer extends ChangeNotifier {
  /** The record whose play the last tap started; null when none sounds. */
  playingId: string | null = null;
  /** The player was last asked to play (not to pause). */
  isMusicPlaying = false;
  private player: AudioPlayer | null = null;
  private turn = 0;

  constructor(
    private readonly music: BackgroundMusic,
    private readonly createPlayer: () => AudioPlayer,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  private get own(): AudioPlayer {
    this.player ??= this.createPlayer();
    return this.player;
  }

  isPlaying(id: string): boolean {
    return this.playingId === id;
  }

  /** A tap on a row: the marked row pauses, any other plays in its place. */
  async tap(row: AudioRow): Promise<void> {
    const turn = ++this.turn;
    const wasPlaying = this.playingId === row.id;
    Log.print(row.id);
    if (wasPlaying) {
      this.playingId = null;
      this.isMusicPlaying = false;
      this.notifyListeners();
      await this.own.pause();
      if (turn === this.turn && this.music.isForward) void this.music.play();
      return;
    }
    this.playingId = row.id;
    this.isMusicPlaying = true;
    this.notifyListeners();
    if (this.music.isForward) void this.music.pause();
    const answer = await this.own.play(row.address, { loop: true });
    this.own.setLoop(true);
    if (turn === this.turn) this.toast(answer === 1 ? '播放成功！' : '播放失败！');
  }

  /** The list was loaded again: a record that is gone stops sounding, and the hall's music comes back. */
  rowsChanged(ids: readonly string[]): void {
    if (this.playingId === null || ids.includes(this.playingId)) return;
    this.turn += 1;
    this.playingId = null;
    this.isMusicPlaying = false;
    this.notifyListeners();
    void this.player?.stop();
    if (this.music.isForward) void this.music.play();
  }

  /** The app went to the background or came back. */
  lifecycle(event: AppLifecycle): void {
    if (event === 'inactive') return;
    const musicOn = this.music.isForward && this.music.musicList.length > 0;
    if (event === 'paused') {
      if (musicOn) void this.music.pause();
      if (this.isMusicPlaying) void this.player?.pause();
      return;
    }
    if (this.isMusicPlaying) {
      if (musicOn) void this.music.pause();
      void this.player?.resume();
    } else if (musicOn) {
      void this.music.audioPlayer.resume();
    }
  }

  /** The tab is gone: its player stops, and the hall's music goes on where this tab paused it. */
  async dispose(): Promise<void> {
    this.turn += 1;
    const player = this.player;
    if (!player) return;
    await player.stop();
    Log.print('当前音乐暂停');
    player.release();
    // a hall that closed meanwhile has stopped its music: nothing paused is left to resume
    if (this.music.isForward && this.music.audioPlayer.state === 'paused') void this.music.audioPlayer.resume();
  }
}
