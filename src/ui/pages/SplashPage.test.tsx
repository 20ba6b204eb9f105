/*
 * Follows the splash page from its first picture to the screen that replaces it, with the
 * advertisement list either mocked or fetched from the demo API. Most tests use fake timers and
 * step the clock to exact moments: 3 s of picture, then a 4 s countdown, so 7 s in all. Counting
 * the calls of router.replace shows that the page is left once, whichever of tap and timer comes
 * first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { injectFault } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { StateProvider } from '../../common/StateContext';
import { CommandAd } from '../../models/CommandAd';
import { MainStateModel } from '../../models/state_model/MainStateModel';
import { CommandAdStateModel } from '../../models/state_model/CommandAdStateModel';
import { AppRouter } from '../../routers/AppRouter';
import { NavigatorView } from '../../routers/NavigatorView';
import { registerScreen } from '../../routers/ScreenRegistry';
import { SplashPage } from './SplashPage';

const original = Application.router;
/**
 * The tests on start-up order put a promise of their own here, so the first value is kept for
 * afterEach.
 */
const originalBooted = Application.booted;
let undoLanding: () => void;

beforeEach(() => {
  // Gives the landing page a text to look for. The last test undoes this to see where the splash
  // goes without it.
  undoLanding = registerScreen('Conduct', () => <p>落地页</p>);
});

afterEach(() => {
  act(() => undoLanding());
  Application.router = original;
  Application.booted = originalBooted;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Ids and titles are numbered by position, so a dropped entry leaves a gap that a test can see in
 * the remaining titles.
 */
function ads(...photos: (string | null)[]): CommandAd[] {
  return photos.map((photoPath, i) => new CommandAd({ id: i + 1, title: `广告${i + 1}`, photoPath }));
}

/**
 * Passing null leaves the request alone: the test then uses its own spy or lets the real request
 * run. The spy on replace is set before the render, so a move made at once is counted too.
 */
async function start(list: CommandAd[] | null) {
  if (list) vi.spyOn(CommandAdStateModel.prototype, 'fetchGetCommandAdList').mockResolvedValue(list);
  const router = new AppRouter();
  Application.router = router;
  router.navigator.setInitial(<SplashPage />, '/');
  const replace = vi.spyOn(router, 'replace');
  render(
    <StateProvider state={new MainStateModel()}>
      <NavigatorView navigator={router.navigator} />
    </StateProvider>,
  );
  // Lets the mocked list, which resolves in microtasks, reach the page; no timer has to run for
  // that.
  await act(async () => {
    await Promise.resolve();
  });
  return { router, replace };
}

async function advance(ms: number) {
  await act(async () => {
    // Fake timers do not drive dynamic imports, so code requested by a timer is awaited before act
    // ends and the result is rendered.
    vi.advanceTimersByTime(ms);
    await vi.dynamicImportSettled();
  });
}

/**
 * The name starts with the seconds left, as in "4 立即体验", so only its end is matched. Gives null
 * while there is no button.
 */
const skip = () => screen.queryByRole('button', { name: /立即体验$/ });

describe('the splash page', () => {
  it('without advertisements moves on to the landing page at once, with no wait and no countdown', async () => {
    vi.useFakeTimers();
    const { router, replace } = await start([]);
    expect(screen.getByText('落地页')).toBeInTheDocument();
    expect(replace).toHaveBeenCalledTimes(1);
    // Goes well past the 7 s of a full run, so a timer left behind would show itself as a button
    // or a second replace.
    await advance(10_000);
    expect(skip()).toBeNull();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(router.navigator.depth).toBe(1);
  });

  it('leaves only once the start-up behind the first frame is done', async () => {
    let done!: () => void;
    // The executor runs synchronously, so done is assigned before the next line; start-up stays
    // unfinished until the test calls it.
    Application.booted = new Promise<void>((resolve) => (done = resolve));
    const { replace } = await start([]);
    await act(async () => {
      // Real time passes here, giving a page that does not wait for start-up the chance to leave
      // too early.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '霁屿之家' })).toBeInTheDocument();
    await act(async () => done());
    await waitFor(() => expect(screen.getByText('落地页')).toBeInTheDocument());
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('asks for its advertisements only once the start-up behind the first frame is done', async () => {
    let done!: () => void;
    Application.booted = new Promise<void>((resolve) => (done = resolve));
    const ask = vi.spyOn(CommandAdStateModel.prototype, 'fetchGetCommandAdList').mockResolvedValue([]);
    // The null keeps start from replacing the spy set just above.
    await start(null);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(ask).not.toHaveBeenCalled();
    await act(async () => done());
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByText('落地页')).toBeInTheDocument());
  });

  it('shows its picture first, the advertisements and the countdown after 3 s, and leaves after 7 s', async () => {
    vi.useFakeTimers();
    const { router } = await start(ads('/demo/ads/a.svg', '/demo/ads/b.svg'));
    expect(screen.getByRole('heading', { name: '霁屿之家' })).toBeInTheDocument();
    // Stops 1 ms short of the 3 s, so the next step pins the exact moment at which the button
    // appears.
    await advance(2999);
    expect(skip()).toBeNull();
    await advance(1);
    expect(skip()).toHaveTextContent('4 立即体验');
    expect(screen.getByRole('img', { name: '广告1' })).toHaveAttribute('src', '/demo/ads/a.svg');
    expect(screen.getByRole('img', { name: '广告2' })).toHaveAttribute('src', '/demo/ads/b.svg');
    // The button reads 4 at 3 s, then 3, 2 and 1 at 4, 5 and 6 s; the step after the loop reaches
    // 7 s, where the page leaves.
    for (const n of [3, 2, 1]) {
      await advance(1000);
      expect(skip()).toHaveTextContent(`${n} 立即体验`);
    }
    expect(screen.queryByText('落地页')).toBeNull();
    await advance(1000);
    expect(screen.getByText('落地页')).toBeInTheDocument();
    // A depth of 1 shows that the landing page took the splash's place, leaving nothing to go back
    // to.
    expect(router.navigator.depth).toBe(1);
  });

  it('the button moves on at once', async () => {
    vi.useFakeTimers();
    const { replace } = await start(ads('/demo/ads/a.svg'));
    // Half a second into the countdown; the 10 s that follow would reach its end if the tap had
    // not stopped it from leaving again.
    await advance(3500);
    fireEvent.click(skip()!);
    await advance(0);
    expect(replace).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('落地页')).toHaveLength(1);
  });

  it('a tap that meets the last tick still leaves only once', async () => {
    vi.useFakeTimers();
    const { router, replace } = await start(ads('/demo/ads/a.svg'));
    // The tap comes at 6999 ms, and the next step reaches the 7000 ms at which the countdown would
    // leave by itself.
    await advance(6999);
    fireEvent.click(skip()!);
    await advance(1);
    await advance(1000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(router.navigator.depth).toBe(1);
    expect(screen.getAllByText('落地页')).toHaveLength(1);
  });

  it('tapping an advertisement other than the last does nothing; tapping the last one leaves', async () => {
    vi.useFakeTimers();
    const { replace } = await start(ads('/demo/ads/a.svg', '/demo/ads/b.svg', '/demo/ads/c.svg'));
    await advance(3000);
    fireEvent.click(screen.getByRole('img', { name: '广告1' }));
    fireEvent.click(screen.getByRole('img', { name: '广告2' }));
    // Does not move the clock by a millisecond, only lets pending work finish, so a wrong reaction
    // to the taps would be seen.
    await advance(0);
    expect(replace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('img', { name: '广告3' }));
    await advance(0);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('drops advertisements without a picture; with none left it moves on at once', async () => {
    vi.useFakeTimers();
    await start(ads(null, '/demo/ads/b.svg', ''));
    await advance(3000);
    // Null and the empty string both count as no picture. The survivor keeps the title 广告2, as the
    // numbering came before the filtering.
    expect(screen.getAllByRole('img', { name: /^广告/ }).map((img) => img.getAttribute('alt'))).toEqual(['广告2']);
  });

  it('with only pictureless advertisements it moves on at once', async () => {
    vi.useFakeTimers();
    const { replace } = await start(ads(null, ''));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a refused advertisement request (500) moves on at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The list is not mocked here, so the real request runs and meets this failure in the demo
    // API.
    injectFault('/CommandAd/GetCommandAdList', { status: 500 });
    await start(null);
    await waitFor(() => expect(screen.getByText('落地页')).toBeInTheDocument());
  });

  it('until the landing page is part of the app it moves on to the main screen', async () => {
    // Must come before start, since the splash may choose its target as soon as the empty list
    // arrives.
    act(() => undoLanding());
    const { router } = await start([]);
    expect(router.navigator.active.map((e) => e.name)).toEqual(['/main']);
    // The main screen's code is loaded lazily, so the tab is awaited, whereas the route name is
    // there at once.
    expect(await screen.findByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });
});
