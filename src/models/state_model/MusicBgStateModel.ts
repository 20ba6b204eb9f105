import { platform, type AudioPlayer } from '../../platform';
import { Log } from '../../utils/Log';
import { BaseStateModel } from './BaseStateModel';

/** One open hall container's share of the background music. */
export class HallMusic {
  /** The hall's address is in `musicList`. */
  pushed = false;
  closed = false;

  /** `flagBelow`: the music-on flag of what was shown when the hall opened. */
  constructor(readonly flagBelow: boolean) {}
}

/**
 * The one background-music player and the stack of music addresses (the last one plays).
 * Each open hall container owns one `HallMusic`: opening, its music's arrival and closing
 * go through it, so the stack stays balanced whatever the player answers and however late
 * the music request answers.
 */
export class MusicBgStateModel extends BaseStateModel {
  musicList: string[] = [];
  isForward = true;
  defaultMusic: string | null = null;
  audioPlayer: AudioPlayer = platform.createAudioPlayer();
  /** The open hall containers, in opening order. */
  hallMusicStack: HallMusic[] = [];
  /** Bumped by every play and stop: a stop whose answer comes after a later command leaves the player alone. */
  musicTurn = 0;

  /** Plays the last address, looping; nothing with an empty stack. Does not look at `isForward`. */
  async play(): Promise<void> {
    const address = this.musicList.at(-1);
    if (address === undefined) return;
    this.musicTurn += 1;
    this.defaultMusic = address;
    const answer = await this.audioPlayer.play(address, { loop: true });
    Log.print('background music play:', answer);
  }

  async pause(): Promise<void> {
    const answer = await this.audioPlayer.pause();
    Log.print('background music pause:', answer);
  }

  /**
   * Stops the player. `isRemoveMusic` drops the last address at once, whatever the player
   * answers; then the address now last plays again (`isRemoveAndPaly`) once the stop is
   * through. A refused stop that removes nothing changes nothing else.
   */
  async stop({ isRemoveMusic = false, isRemoveAndPaly = true }: { isRemoveMusic?: boolean; isRemoveAndPaly?: boolean } = {}): Promise<void> {
    if (isRemoveMusic) this.musicList.pop();
    const turn = (this.musicTurn += 1);
    const answer = await this.audioPlayer.stop();
    Log.print('background music stop:', answer);
    if (turn !== this.musicTurn || (answer !== 1 && !isRemoveMusic)) return;
    await this.settleAfterStop(isRemoveAndPaly);
  }

  /** The member's music button. */
  clickIsForward(): void {
    this.isForward = !this.isForward;
    this.notifyListeners();
  }

  /** A hall container opens. */
  openHallMusic(): HallMusic {
    const hall = new HallMusic(this.isForward);
    this.hallMusicStack.push(hall);
    return hall;
  }

  /**
   * The hall's default music came: it joins the stack in the hall's place and plays when
   * the hall is on top. Ignored after the hall closed, twice, or without an address.
   */
  startHallMusic(hall: HallMusic, address: unknown): void {
    if (hall.closed || hall.pushed || typeof address !== 'string' || address === '') return;
    const at = this.addressIndex(hall);
    hall.pushed = true;
    this.musicList.splice(at, 0, address);
    if (at !== this.musicList.length - 1) return;
    this.defaultMusic = address;
    this.isForward = true;
    void this.play();
  }

  /**
   * A hall container closes: its address leaves the stack at once, the hall below gets its
   * music-on flag back (off when no hall is left), and its music plays again when that flag
   * is on. A hall whose music never came takes nothing from the stack.
   */
  async closeHallMusic(hall: HallMusic): Promise<void> {
    if (hall.closed) return;
    const at = this.addressIndex(hall);
    hall.closed = true;
    const open = this.hallMusicStack.indexOf(hall);
    if (open >= 0) this.hallMusicStack.splice(open, 1);
    this.isForward = this.hallMusicStack.length > 0 ? hall.flagBelow : false;
    this.notifyListeners();
    if (!hall.pushed) return;
    const wasPlaying = at === this.musicList.length - 1;
    this.musicList.splice(at, 1);
    if (!wasPlaying) return;
    const turn = (this.musicTurn += 1);
    const answer = await this.audioPlayer.stop();
    Log.print('background music stop:', answer);
    if (turn !== this.musicTurn) return;
    await this.settleAfterStop(this.isForward);
  }

  /**
   * The open hall on top chose new music: its address in the stack becomes the new one (or
   * joins the stack in the hall's place), so switching the music on later plays it; it plays
   * at once only while the music is on and the hall's address is the last one.
   */
  replaceHallMusic(address: string): void {
    const hall = this.hallMusicStack.at(-1);
    if (!hall || hall.closed || address === '') return;
    const at = this.addressIndex(hall);
    if (hall.pushed) this.musicList[at] = address;
    else this.musicList.splice(at, 0, address);
    hall.pushed = true;
    if (this.isForward && at === this.musicList.length - 1) void this.stop();
  }

  /** Where a hall's address sits in `musicList`: after those of the halls opened before it. */
  private addressIndex(hall: HallMusic): number {
    let at = 0;
    for (const h of this.hallMusicStack) {
      if (h === hall) break;
      if (h.pushed) at += 1;
    }
    return Math.min(at, this.musicList.length);
  }

  private async settleAfterStop(playNext: boolean): Promise<void> {
    this.audioPlayer.setLoop(false);
    if (playNext && this.musicList.length > 0) await this.play();
    else this.audioPlayer.release();
  }
}
