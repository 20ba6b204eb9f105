/*
 * Drives the music state against a fake player and compares, after each scenario, the address
 * stack with the commands that reached the player. The helpers build a fresh state around an
 * inspectable player, reduce its call log to the played addresses, and let plays that were started
 * without awaiting finish before the asserts. The first group calls play, pause and stop directly;
 * the later groups go through hall containers, where a hall must be opened before its music is
 * started, replaced or closed. A player with held-back stop answers shows what happens when a
 * later command overtakes a stop.
 */
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { MainStateModel } from './MainStateModel';
import { MusicBgStateModel } from './MusicBgStateModel';
import { capture, delivered, release } from './stateTesting';

const A = '/demo/music/qingshan.wav';
const B = '/demo/music/yueguang.wav';

/** A player whose stop answers only when the test says so. */
class SlowStopPlayer extends FakeAudioPlayer {
  /**
   * Resolvers of the unanswered stops, oldest first, so several pending stops are answered in the
   * order they were made.
   */
  private answers: ((n: number) => void)[] = [];

  /**
   * The override does not call the base method, so it logs the call itself; otherwise asserts on
   * `calls` would miss the stop.
   */
  override stop(): Promise<number> {
    this.calls.push({ op: 'stop' });
    return new Promise((resolve) => this.answers.push(resolve));
  }

  answerStop(n: number): void {
    // With no stop pending, `shift` yields undefined and the call does nothing.
    this.answers.shift()?.(n);
  }
}

function music<P extends FakeAudioPlayer = FakeAudioPlayer>(player: P = new FakeAudioPlayer() as P) {
  const state = new MusicBgStateModel();
  // Replaces the player the state made in its field initializer, before any command is given, so
  // the returned player sees them all.
  state.audioPlayer = player;
  return { state, player };
}

/**
 * A zero timeout fires after the queued promise callbacks, which lets a `void this.play()` inside
 * the state run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const plays = (player: FakeAudioPlayer) => player.calls.filter((c) => c.op === 'play').map((c) => c.url);

beforeEach(() => {
  capture();
});
afterEach(release);

describe('play, pause, stop', () => {
  it('plays the last address, looping, and remembers it', async () => {
    const { state, player } = music();
    state.musicList.push(A, B);
    await state.play();
    expect(plays(player)).toEqual([B]);
    expect(player.loop).toBe(true);
    expect(state.defaultMusic).toBe(B);
  });

  it('plays nothing with an empty stack and leaves defaultMusic alone', async () => {
    const { state, player } = music();
    state.defaultMusic = A;
    await state.play();
    expect(player.calls).toEqual([]);
    expect(state.defaultMusic).toBe(A);
  });

  it('pause keeps the stack and the music flag', async () => {
    const { state, player } = music();
    state.musicList.push(A);
    await state.play();
    await state.pause();
    expect(player.state).toBe('paused');
    expect(state.musicList).toEqual([A]);
    expect(state.isForward).toBe(true);
  });

  // Columns after the name: options of `stop`, the player's answer, the stack afterwards, the
  // addresses played, and whether the player is released.
  it.each([
    ['defaults: the same address plays again', {}, 1, [A, B], [B], false],
    ['isRemoveMusic with two addresses: the one below plays', { isRemoveMusic: true }, 1, [A], [A], false],
    ['isRemoveMusic with one address: nothing plays, the track is let go', { isRemoveMusic: true }, 1, [], [], true],
    ['a refused stop removes nothing and plays nothing', {}, 0, [A, B], [], false],
    ['isRemoveMusic pops even when the player refuses to stop', { isRemoveMusic: true }, 0, [A], [A], false],
  ])('stop, %s', async (_n, options, answer, stack, played, released) => {
    const { state, player } = music();
    // The release row starts with B alone: the pop empties the stack, so there is nothing left to
    // play and the player is released.
    state.musicList.push(...(released ? [B] : [A, B]));
    // `stop` compares the answer with 1. With 0 it returns early unless an address was removed, so
    // the fourth row plays nothing while the fifth still goes on to A.
    player.answer = answer;
    await state.stop(options);
    player.answer = 1;
    await settle();
    expect(state.musicList).toEqual(stack);
    expect(plays(player)).toEqual(played);
    expect(player.calls.some((c) => c.op === 'release')).toBe(released);
  });

  it('a stop answered after a later play leaves the player to that play', async () => {
    const { state, player } = music(new SlowStopPlayer());
    state.musicList.push(A);
    const stopping = state.stop();
    state.musicList[0] = B;
    await state.play();
    // The stop took turn 1 and the play turn 2, so this answer finds its turn outdated and
    // returns. Had it gone on, B would appear twice in the plays.
    player.answerStop(1);
    await stopping;
    await settle();
    expect(plays(player)).toEqual([B]);
    expect(player.calls.some((c) => c.op === 'release')).toBe(false);
  });

  it('clickIsForward flips the flag and notifies each time', async () => {
    const { state } = music();
    const listener = vi.fn();
    state.addListener(listener);
    state.clickIsForward();
    // Waits for the first flip's notice before flipping again, so the final count of two means one
    // notice per flip.
    await delivered();
    expect(state.isForward).toBe(false);
    state.clickIsForward();
    await delivered();
    expect(state.isForward).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('hall containers', () => {
  it('the state object owns one player, made with it, and the music starts empty and on', () => {
    const state = new MainStateModel();
    expect(state.audioPlayer).toBeInstanceOf(FakeAudioPlayer);
    expect(new MainStateModel().audioPlayer).not.toBe(state.audioPlayer);
    expect([state.musicList, state.isForward, state.defaultMusic, state.hallMusicStack]).toEqual([[], true, null, []]);
  });

  it('open A, open B from A, close B: A plays again and A\'s music flag is back', async () => {
    const { state, player } = music();
    const a = state.openHallMusic();
    state.startHallMusic(a, A);
    const b = state.openHallMusic();
    state.startHallMusic(b, B);
    await settle();
    expect(state.musicList).toEqual([A, B]);
    expect(player.url).toBe(B);
    // B sits at index 1, the last place, so closing stops the player. The flag b recorded on
    // opening was true, so A plays again.
    await state.closeHallMusic(b);
    expect(state.musicList).toEqual([A]);
    expect(plays(player)).toEqual([A, B, A]);
    expect(state.isForward).toBe(true);
    expect(state.defaultMusic).toBe(A);
    // No hall is left, which turns the flag off; the stop then ends in a release instead of
    // another play.
    await state.closeHallMusic(a);
    expect(state.musicList).toEqual([]);
    expect(state.isForward).toBe(false);
    expect(player.calls.at(-1)?.op).toBe('release');
  });

  it('a hall below whose music was switched off stays silent after the hall above closes', async () => {
    const { state, player } = music();
    const a = state.openHallMusic();
    state.startHallMusic(a, A);
    await state.pause();
    state.clickIsForward();
    // Opening records the flag as it is now, false. B's start turns it on, and closing b puts the
    // recorded false back, so A is not replayed.
    const b = state.openHallMusic();
    state.startHallMusic(b, B);
    expect(state.isForward).toBe(true);
    await state.closeHallMusic(b);
    expect(state.isForward).toBe(false);
    expect(state.musicList).toEqual([A]);
    expect(plays(player)).toEqual([A, B]);
  });

  it('a hall closed before its music came takes nothing from the stack, and the late music is ignored', async () => {
    const { state, player } = music();
    const a = state.openHallMusic();
    state.startHallMusic(a, A);
    const b = state.openHallMusic();
    // b has no address in the stack, so closing returns before any stop; its `closed` mark is what
    // makes the late start below a no-op.
    await state.closeHallMusic(b);
    state.startHallMusic(b, B);
    await settle();
    expect(state.musicList).toEqual([A]);
    expect(plays(player)).toEqual([A]);
    expect(player.calls.some((c) => c.op === 'stop')).toBe(false);
    expect(state.isForward).toBe(true);
  });

  it('a hall whose music request failed leaves the music below playing', async () => {
    const { state, player } = music();
    const a = state.openHallMusic();
    state.startHallMusic(a, A);
    const b = state.openHallMusic();
    // A null address leaves `pushed` false, so closing b touches neither the stack nor the player.
    state.startHallMusic(b, null);
    await state.closeHallMusic(b);
    expect(state.musicList).toEqual([A]);
    expect(player.state).toBe('playing');
    expect(player.url).toBe(A);
  });

  it('the stack is balanced when the player never answers the stop', async () => {
    const { state, player } = music(new SlowStopPlayer());
    const a = state.openHallMusic();
    state.startHallMusic(a, A);
    const b = state.openHallMusic();
    state.startHallMusic(b, B);
    // Not awaited, because the stop is still unanswered. The stack and the hall list are already
    // corrected before the close reaches its first await.
    void state.closeHallMusic(b);
    expect(state.musicList).toEqual([A]);
    expect(state.hallMusicStack).toEqual([a]);
    const c = state.openHallMusic();
    state.startHallMusic(c, B);
    expect(state.musicList).toEqual([A, B]);
    // The close took turn 3 and the play of the third hall turn 4, so this late answer no longer
    // affects the player.
    player.answerStop(0);
    await settle();
    expect(player.url).toBe(B);
  });

  it('music arriving late for a hall below goes beneath the music of the hall above', async () => {
    const { state, player } = music();
    const a = state.openHallMusic();
    const b = state.openHallMusic();
    state.startHallMusic(b, B);
    // No open hall comes before a, so its address goes in at index 0 and B moves to 1. Index 0 is
    // not the last place, hence no play.
    state.startHallMusic(a, A);
    await settle();
    expect(state.musicList).toEqual([A, B]);
    expect(plays(player)).toEqual([B]);
    await state.closeHallMusic(b);
    expect(plays(player)).toEqual([B, A]);
  });

  it('a play the browser refuses without a tap starts on the next tap', async () => {
    const { state, player } = music();
    player.refuseNext = 'autoplay';
    const a = state.openHallMusic();
    state.startHallMusic(a, A);
    await settle();
    expect(player.state).toBe('stopped');
    expect(state.isForward).toBe(true);
    // The state only logs the refused answer and keeps its flag; the tap goes to the player alone,
    // with no new command from the state.
    player.tap();
    expect(player.state).toBe('playing');
  });
});

describe('the hall on top chooses new music', () => {
  const C = '/demo/music/chosen.wav';

  // Columns after the name: music on, whether the upper hall already had music, the stack
  // afterwards, and the plays with the lower hall's A counted first.
  it.each([
    ['on: the top address is replaced and plays', true, true, [A, C], [A, C]],
    ['off: the top address is replaced all the same and nothing plays', false, true, [A, C], [A]],
    ['a hall whose music never came: the address joins in its place', true, false, [A, C], [A, C]],
  ])('music %s', async (_n, on, withMusic, stack, played) => {
    const { state, player } = music();
    const below = state.openHallMusic();
    state.startHallMusic(below, A);
    const hall = state.openHallMusic();
    if (withMusic) state.startHallMusic(hall, B);
    await settle();
    state.isForward = on;
    // Drops the plays made during setup, so only those caused by the replacement are compared;
    // `slice(1)` below leaves out A for the same reason.
    player.calls.length = 0;
    state.replaceHallMusic(C);
    await settle();
    expect(state.musicList).toEqual(stack);
    expect(plays(player)).toEqual(played.slice(1));
    // switched on later, the new music is what plays
    if (!on) {
      state.isForward = true;
      await state.play();
      expect(player.url).toBe(C);
    }
    // Replacing marks the hall as having an address even when its music never came, so closing
    // removes exactly one entry and leaves A in each row.
    await state.closeHallMusic(hall);
    expect(state.musicList).toEqual([A]);
  });
});
