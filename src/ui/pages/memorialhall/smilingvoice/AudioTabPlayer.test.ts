/*
 * Drives AudioTabPlayer against fake players and checks how one preview player and the hall's
 * music give way to each other. Each test builds a fresh setup, acts through tap, rowsChanged,
 * lifecycle or dispose, and then compares recorded calls. Three records are kept apart: calls on
 * the tab's own player, requests to pause or play the hall's music, and calls made directly on the
 * background player. This shows not only that the hall's music returns, but by which route.
 */
import { FakeAudioPlayer } from '../../../../platform/audio/FakeAudioPlayer';
import { AudioTabPlayer, type AppLifecycle, type BackgroundMusic } from './AudioTabPlayer';

const HALL = '/demo/music/qingshan.wav';
const R = { id: 'mu-r', address: '/demo/r.wav' };
const S = { id: 'mu-s', address: '/demo/s.wav' };

/** The background music as the state object has it: its player, the stack and the flag, with its two operations counted. */
function setup({ isForward = true, musicList = [HALL] }: { isForward?: boolean; musicList?: string[] } = {}) {
  // The background fake and the asked list are separate: music.pause and music.play only note
  // their names and do not touch this player. A test that needs it playing or paused must do so
  // itself.
  const background = new FakeAudioPlayer();
  const asked: string[] = [];
  const music: BackgroundMusic = {
    isForward,
    musicList,
    audioPlayer: background,
    pause: async () => void asked.push('pause'),
    play: async () => void asked.push('play'),
  };
  const own = new FakeAudioPlayer();
  const toasts: string[] = [];
  // The player is passed as a factory that hands out the one fake, so the test can look at its
  // calls whenever the tab asks for it.
  const tab = new AudioTabPlayer(music, () => own, (t) => toasts.push(t));
  // Loop calls are left out and the url is joined to the operation, so a play reads "play
  // /demo/r.wav" and a pause just "pause".
  const ops = () => own.calls.filter((c) => c.op !== 'loop').map((c) => (c.url ? `${c.op} ${c.url}` : c.op));
  return { tab, own, background, asked, toasts, ops };
}

describe('the audio tab\'s taps', () => {
  it.each([
    {
      name: 'a first tap plays the row looping and pauses the hall music',
      taps: [R],
      isForward: true,
      own: ['play /demo/r.wav'],
      hall: ['pause'],
      marked: R.id,
      toasts: ['播放成功！'],
    },
    {
      name: 'a second tap on it pauses it and plays the hall music again, without a toast',
      taps: [R, R],
      isForward: true,
      own: ['play /demo/r.wav', 'pause'],
      hall: ['pause', 'play'],
      marked: null,
      toasts: ['播放成功！'],
    },
    {
      name: 'a tap on another row plays that one in the same player and asks again for the hall music to wait',
      taps: [R, S],
      isForward: true,
      own: ['play /demo/r.wav', 'play /demo/s.wav'],
      hall: ['pause', 'pause'],
      marked: S.id,
      toasts: ['播放成功！', '播放成功！'],
    },
    {
      name: 'with music off the hall music is never touched',
      taps: [R, R, S],
      isForward: false,
      own: ['play /demo/r.wav', 'pause', 'play /demo/s.wav'],
      hall: [],
      marked: S.id,
      toasts: ['播放成功！', '播放成功！'],
    },
  ])('$name', async ({ taps, isForward, own, hall, marked, toasts }) => {
    const t = setup({ isForward });
    // Each tap is awaited, because what a tap does depends on the row left playing by the one
    // before: R then R is play and pause, R then S is two plays.
    for (const row of taps) await t.tab.tap(row);
    expect(t.ops()).toEqual(own);
    expect(t.asked).toEqual(hall);
    expect(t.tab.playingId).toBe(marked);
    expect(t.toasts).toEqual(toasts);
    // Looping is checked here because ops() filters the loop calls out.
    if (marked) expect(t.own.loop).toBe(true);
  });

  it('a refused play says so, and the row is marked all the same', async () => {
    const t = setup();
    // Makes the fake refuse the coming play, so the failure path runs without a real audio error.
    t.own.refuseNext = 'error';
    await t.tab.tap(R);
    expect(t.toasts).toEqual(['播放失败！']);
    expect([t.tab.playingId, t.tab.isMusicPlaying]).toEqual([R.id, true]);
  });
});

describe('the audio tab after its list was loaded again', () => {
  it('keeps the mark on the record that still plays', async () => {
    const t = setup();
    await t.tab.tap(R);
    // R moves from the first place to the second behind a new record; the mark must follow the id,
    // not the position, and no further player call may be made.
    t.tab.rowsChanged(['mu-new', R.id, S.id]);
    expect(t.tab.isPlaying(R.id)).toBe(true);
    expect(t.ops()).toEqual(['play /demo/r.wav']);
  });

  it.each([
    [true, ['pause', 'play']],
    [false, []],
  ])('stops a record that is gone (music on: %s), so nothing sounds without a row to stop it', async (isForward, hall) => {
    const t = setup({ isForward });
    await t.tab.tap(R);
    // R is missing from the new list, so its sound could no longer be paused from a row. The
    // player must be stopped, and the hall's music asked to play only when isForward is on.
    t.tab.rowsChanged([S.id]);
    expect(t.tab.playingId).toBeNull();
    expect(t.tab.isMusicPlaying).toBe(false);
    expect(t.ops()).toEqual(['play /demo/r.wav', 'stop']);
    expect(t.asked).toEqual(hall);
  });
});

describe('the app going to the background and coming back', () => {
  it.each<[string, { playing: boolean; isForward: boolean; musicList: string[] }, AppLifecycle, string[], string[], string[]]>([
    ['paused while a record plays', { playing: true, isForward: true, musicList: [HALL] }, 'paused', ['pause'], ['pause'], []],
    ['paused while none plays', { playing: false, isForward: true, musicList: [HALL] }, 'paused', ['pause'], [], []],
    ['resumed while a record plays', { playing: true, isForward: true, musicList: [HALL] }, 'resumed', ['pause'], ['resume'], []],
    ['resumed while none plays', { playing: false, isForward: true, musicList: [HALL] }, 'resumed', [], [], ['resume']],
    ['paused with music off', { playing: true, isForward: false, musicList: [HALL] }, 'paused', [], ['pause'], []],
    ['resumed with music off', { playing: false, isForward: false, musicList: [HALL] }, 'resumed', [], [], []],
    ['resumed with no hall music on the stack', { playing: false, isForward: true, musicList: [] }, 'resumed', [], [], []],
    ['inactive', { playing: true, isForward: true, musicList: [HALL] }, 'inactive', [], [], []],
  ])('%s', async (_name, { playing, isForward, musicList }, event, hall, own, background) => {
    const t = setup({ isForward, musicList });
    if (playing) await t.tab.tap(R);
    // The preparing tap has already left a pause and a play in the records; clearing both lists
    // leaves only what the lifecycle event causes.
    t.asked.length = 0;
    t.own.calls.length = 0;
    t.tab.lifecycle(event);
    expect(t.asked).toEqual(hall);
    expect(t.ops()).toEqual(own);
    // Coming back with no record playing resumes the background player directly, and asked stays
    // empty. With a record playing it is the other way round: the hall's music is asked to pause
    // and the tab's own player resumes.
    expect(t.background.calls.map((c) => c.op)).toEqual(background);
  });
});

describe('the audio tab going away', () => {
  it('stops its player and lets the hall music go on where the tab paused it', async () => {
    const t = setup();
    // The background player must really have played and been paused for dispose to have something
    // to resume. The tap only notes "pause" in asked, so the pause below is made by hand.
    await t.background.play(HALL, { loop: true });
    await t.tab.tap(R);
    await t.background.pause();
    await t.tab.dispose();
    // Stop comes before release, and the hall's music goes on with resume, so it continues from
    // its place and does not start over.
    expect(t.ops()).toEqual(['play /demo/r.wav', 'stop', 'release']);
    expect(t.background.calls.at(-1)!.op).toBe('resume');
  });

  it('resumes nothing that a closing hall has stopped, and nothing with music off', async () => {
    const stopped = setup();
    await stopped.tab.tap(R);
    await stopped.background.stop();
    await stopped.tab.dispose();
    // The only call is the test's own stop: dispose must not wake music that was ended and not
    // just paused.
    expect(stopped.background.calls.map((c) => c.op)).toEqual(['stop']);

    const off = setup({ isForward: false });
    await off.background.play(HALL);
    await off.background.pause();
    await off.tab.tap(R);
    await off.tab.dispose();
    // This player was paused and could be resumed, so it is the isForward flag alone that holds
    // dispose back.
    expect(off.background.calls.map((c) => c.op)).toEqual(['play', 'pause']);
  });

  it('a tab that never played has no player to stop', async () => {
    const t = setup();
    await t.tab.dispose();
    // Without a tap, dispose must leave the tab's player untouched: not even a stop or a release
    // is recorded.
    expect(t.own.calls).toEqual([]);
  });
});
