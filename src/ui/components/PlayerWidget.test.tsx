/*
 * Checks the audio widget at two levels: its pure time and slider functions through tables of
 * inputs, and the rendered component driven by a fake player. The fake enters through
 * createPlayer; a test feeds it a duration, positions, an end or an error, then reads the text on
 * screen and the fake's list of calls. Those reports run inside act, so the new render is finished
 * before the next expectation looks at it. The lock-screen tests add a recording media session and
 * switch the os of the shared platform object, which is put back after each of them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, type MediaSessionHost } from '../../platform';
import type { AppOs } from '../../platform/app/AppPlatform';
import type { FakeAppPlatform } from '../../platform/app/FakeAppPlatform';
import type { MediaSessionLike } from '../../platform/audio/LockScreen';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { Log } from '../../utils/Log';
import { formatDuration, PlayerWidget, sliderValue, timeText } from './PlayerWidget';

describe('time texts', () => {
  // Whole seconds are cut, not rounded: 187_500 ms is 187.5 s and still reads 0:03:07. Hours are
  // not padded and have no upper limit, while minutes and seconds take two digits.
  it.each([
    [185_400, '0:03:05'],
    [187_500, '0:03:07'],
    [3_723_000, '1:02:03'],
    [60_000, '0:01:00'],
    [0, '0:00:00'],
    [36_000_999, '10:00:00'],
    [null, ''],
    [undefined, ''],
  ])('%s ms reads "%s"', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [60_000, 185_400, '0:01:00 / 0:03:05'],
    [null, 185_400, '0:03:05'],
    [null, null, ''],
  ])('position %s of %s reads "%s"', (position, duration, text) => {
    expect(timeText(position, duration)).toBe(text);
  });

  // Both values lose their fraction before the division, so 60_000.7 of 185_400.9 gives exactly
  // the same value as 60_000 of 185_400. By the same cut 0.5 becomes 0 and falls under the 1 ms
  // minimum. A position equal to the duration stands at 0, not 1.
  it.each([
    [60_000, 185_400, 60_000 / 185_400],
    [60_000.7, 185_400.9, 60_000 / 185_400],
    [null, 185_400, 0],
    [60_000, null, 0],
    [0.5, 185_400, 0],
    [185_400, 185_400, 0],
  ])('slider for %s of %s stands at %d', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });
});

function mount() {
  const player = new FakeAudioPlayer();
  const view = render(<PlayerWidget url="https://media.example/song.mp3" createPlayer={() => player} />);
  // A function rather than a stored string, so each call reads the text of the latest render.
  const time = () => view.container.querySelector('.player-widget-time')!.textContent;
  return { player, time, ...view };
}

describe('PlayerWidget', () => {
  it('shows nothing before the duration, then the times as they come', async () => {
    const { player, time } = mount();
    expect(time()).toBe('');
    await act(async () => player.load(185_400));
    expect(time()).toBe('0:03:05');
    await act(async () => player.advance(60_000));
    expect(time()).toBe('0:01:00 / 0:03:05');
  });

  it('plays from the start, pauses, and resumes where it paused', async () => {
    const { player } = mount();
    // The label names the action on offer, 播放 when not playing and 暂停 when playing. Finding the
    // button by name therefore also checks the state the widget is in.
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    await act(async () => {
      player.load(185_400);
      player.advance(60_000);
    });
    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    // The first play happens with no position known, so no position key is sent. The second comes
    // after 60_000 of 185_400 ms and carries that position.
    const plays = player.calls.filter((c) => c.op === 'play');
    expect(plays).toEqual([
      { op: 'play', url: 'https://media.example/song.mp3' },
      { op: 'play', url: 'https://media.example/song.mp3', position: 60_000 },
    ]);
    // The rate is set to 1 after each play, hence two entries for two plays.
    expect(player.calls.filter((c) => c.op === 'rate').map((c) => c.value)).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('starts again from the beginning after the end', async () => {
    const { player, time } = mount();
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    await act(async () => {
      player.load(185_400);
      player.advance(185_400);
      player.finish();
    });
    // The end puts the position at the full duration. Since a resume needs a position below the
    // duration, the next play carries none and begins at the start.
    expect(time()).toBe('0:03:05 / 0:03:05');
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.calls.filter((c) => c.op === 'play').at(-1)).toEqual({ op: 'play', url: 'https://media.example/song.mp3' });
  });

  it('keeps its state when the player does not confirm', async () => {
    const { player } = mount();
    // The widget switches to playing only on the answer 1, so after this 0 the button must still
    // offer 播放.
    player.answer = 0;
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('stops and zeroes both times on an error', async () => {
    const line = vi.spyOn(Log, 'print').mockImplementation(() => {});
    const { player, time } = mount();
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    await act(async () => {
      player.load(185_400);
      player.advance(30_000);
      player.fail('MEDIA_ERR_NETWORK');
    });
    // An error sets both times to 0, not to null, so the text shows two zero times instead of
    // going empty.
    expect(time()).toBe('0:00:00 / 0:00:00');
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(line).toHaveBeenCalledWith('audioPlayer error :', 'MEDIA_ERR_NETWORK');
    line.mockRestore();
  });

  it('stops and lets go of its player when it leaves the screen', async () => {
    const { player, unmount } = mount();
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    unmount();
    // The order matters: the player is stopped while it is still held, and released last. Only the
    // final two calls are compared, as the play before them adds its own.
    expect(player.calls.slice(-2).map((c) => c.op)).toEqual(['stop', 'release']);
    expect(player.state).toBe('stopped');
  });
});

/** A media session as iOS browsers offer it, recording what the player sets. */
function fakeSession() {
  // A cleared action stays in the map with the value null, which lets a test tell "cleared" from
  // "never set".
  const handlers = new Map<string, ((details: { seekTime?: number | null }) => void) | null>();
  const positions: { duration: number; position: number; playbackRate: number }[] = [];
  const session: MediaSessionLike = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: (action, handler) => void handlers.set(action, handler),
    setPositionState: (state) => void positions.push(state),
  };
  // The metadata is a plain copy of what it was given, so it can be compared with an object
  // literal.
  const host: MediaSessionHost = { session, makeMetadata: (init) => ({ ...init }) };
  return { session, host, handlers, positions };
}

describe('the lock-screen control', () => {
  const app = platform.app as FakeAppPlatform;
  // Read while the tests are being collected, before one of them has changed it.
  const os = app.os;
  afterEach(() => {
    app.os = os;
  });

  // The widget reads the os when a duration arrives, so it must be set before the test calls load.
  function mountOn(system: AppOs, host: MediaSessionHost) {
    app.os = system;
    const player = new FakeAudioPlayer();
    const view = render(<PlayerWidget url="https://media.example/song.mp3" createPlayer={() => player} mediaSession={() => host} />);
    return { player, ...view };
  }

  it('on iOS shows the track with its duration and elapsed time, and skips 30 s both ways', async () => {
    const { session, host, handlers, positions } = fakeSession();
    const { player, unmount } = mountOn('ios', host);
    await act(async () => player.load(185_400));
    expect(session.metadata).toEqual({ title: 'App Name', artist: 'Artist or blank', album: 'Name or blank', artwork: [] });
    // The media session counts in seconds while the player counts in milliseconds: 185_400 becomes
    // 185.4.
    expect(positions.at(-1)).toEqual({ duration: 185.4, position: 0, playbackRate: 1 });
    await act(async () => player.advance(60_000));
    act(() => handlers.get('seekforward')!({}));
    expect(player.calls.at(-1)).toEqual({ op: 'seek', position: 90_000 });
    // Three skips of 30 s from 90_000 pass 60_000 and 30_000 and land exactly on 0.
    act(() => handlers.get('seekbackward')!({}));
    act(() => handlers.get('seekbackward')!({}));
    act(() => handlers.get('seekbackward')!({}));
    expect(player.calls.at(-1)).toEqual({ op: 'seek', position: 0 });
    // seekTime comes in seconds, so 100 must reach the player as 100_000.
    act(() => handlers.get('seekto')!({ seekTime: 100 }));
    expect(player.calls.at(-1)).toEqual({ op: 'seek', position: 100_000 });
    act(() => handlers.get('pause')!({}));
    expect(player.calls.at(-1)?.op).toBe('pause');
    unmount();
    expect(session.metadata).toBeNull();
    // The handlers used above prove the map is not empty, so this cannot pass merely for want of
    // entries.
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
  });

  // The two rows block the lock screen for different reasons. Android has a usable session that
  // must stay untouched; the iOS row passes the os check but has no session to write to.
  it.each([
    ['an Android phone', 'android' as AppOs, fakeSession().host],
    ['an iOS browser without a media session', 'ios' as AppOs, { session: null, makeMetadata: null }],
  ])('%s shows nothing on the lock screen and plays as before', async (_name, system, host) => {
    const { player } = mountOn(system, host);
    await act(async () => player.load(185_400));
    expect(host.session?.metadata ?? null).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.calls.some((c) => c.op === 'play')).toBe(true);
  });
});
