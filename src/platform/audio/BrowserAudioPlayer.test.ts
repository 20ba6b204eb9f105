/*
 * Checks the player's answers, its state and the order of its events without real sound. The play
 * method of the media element is stubbed to resolve, to reject by error name or to hang, and
 * events such as a tap or the track's end are dispatched by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioPlayer } from './BrowserAudioPlayer';

/**
 * The name is what tells a refused start (NotAllowedError, wait for a tap) from a track that
 * cannot be played (NotSupportedError).
 */
function refusal(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

// The stubs sit on the prototype shared by all media elements, so one left behind would reach the
// next test.
afterEach(() => vi.restoreAllMocks());

/** jsdom cannot play: the element's play answers as the test says. */
function stubPlay(...answers: (Error | null)[]) {
  return vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    // Answers are used up in order and the last one repeats: with a refusal and null, the first
    // call rejects and every later one resolves.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    return answer ? Promise.reject(answer) : Promise.resolve();
  });
}

/**
 * Puts four kinds of event into one list, so that tests can compare their order across kinds.
 */
function record(player: BrowserAudioPlayer) {
  const events: string[] = [];
  player.on('state', (s) => events.push(`state:${s}`));
  player.on('blocked', () => events.push('blocked'));
  player.on('error', (m) => events.push(`error:${m}`));
  player.on('complete', () => events.push('complete'));
  return events;
}

describe('BrowserAudioPlayer', () => {
  it('answers 1 once playing, and pauses, resumes and stops', async () => {
    stubPlay(null);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = new BrowserAudioPlayer();
    const events = record(player);
    expect(await player.play('/demo/a.wav')).toBe(1);
    expect(await player.pause()).toBe(1);
    expect(await player.resume()).toBe(1);
    expect(await player.stop()).toBe(1);
    expect(events).toEqual(['state:playing', 'state:paused', 'state:playing', 'state:stopped']);
    expect(player.url).toBe('/demo/a.wav');
  });

  it('waits for a tap when the browser refuses to start sound', async () => {
    const play = stubPlay(refusal('NotAllowedError'), null);
    const player = new BrowserAudioPlayer();
    const events = record(player);
    expect(await player.play('/demo/bg.mp3', { loop: true })).toBe(0);
    // A refused start emits no state event, since the player never left "stopped".
    expect(events).toEqual(['blocked']);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.waitFor(() => expect(player.state).toBe('playing'));
    expect(play).toHaveBeenCalledTimes(2);
    // one retry only: a second tap starts nothing more
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Lets pending promise callbacks run, so a second retry would have had its chance to show
    // before the count.
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('does not start after a tap once a stop came in between', async () => {
    // The second answer would succeed, so a start wrongly left waiting after the stop would show
    // up as a second call and as "playing".
    const play = stubPlay(refusal('NotAllowedError'), null);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = new BrowserAudioPlayer();
    await player.play('/demo/bg.mp3');
    await player.stop();
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(1);
    expect(player.state).toBe('stopped');
  });

  it('ignores the late answer of a play that a pause overtook', async () => {
    // Holds the promise open so that the pause can finish first; the start is let through only
    // afterwards and must then answer 0 and leave "paused" alone.
    let resolvePlay!: () => void;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => new Promise<void>((r) => (resolvePlay = r)));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = new BrowserAudioPlayer();
    const started = player.play('/demo/a.wav');
    await player.pause();
    resolvePlay();
    expect(await started).toBe(0);
    expect(player.state).toBe('paused');
  });

  it('reports a broken address as an error and stops', async () => {
    stubPlay(refusal('NotSupportedError'));
    const player = new BrowserAudioPlayer();
    const events = record(player);
    expect(await player.play('/demo/missing.mp3')).toBe(0);
    // No "state:stopped" comes before the error, because the state was "stopped" already and an
    // unchanged state is not announced.
    expect(events).toEqual(['error:NotSupportedError']);
    expect(player.state).toBe('stopped');
  });

  it('completes at the end unless looping', async () => {
    stubPlay(null);
    const player = new BrowserAudioPlayer();
    const events = record(player);
    await player.play('/demo/a.wav');
    // Reaches the player's inner element, as the end of the track has to be dispatched there.
    const audio = (player as unknown as { audio: HTMLAudioElement }).audio;
    audio.dispatchEvent(new Event('ended'));
    // The state changes before "complete" goes out, so a listener to the end finds the player
    // stopped.
    expect(events).toEqual(['state:playing', 'state:stopped', 'complete']);
    await player.play('/demo/a.wav', { loop: true });
    audio.dispatchEvent(new Event('ended'));
    // Still the one from the first run: the end reached while looping adds none.
    expect(events.filter((e) => e === 'complete')).toHaveLength(1);
  });
});
