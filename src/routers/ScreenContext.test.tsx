/*
 * Covers what passes between a screen and whoever opened it: results going out through
 * useCloseResult and close, and arguments coming in through useRouteArguments. Each test mounts a
 * router with one first screen, pushes another and leaves it in some way, then reads the opener's
 * promise. The promises settle on leaving, so they are stored at the push and awaited at the end.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Application } from '../common/Application';
import { AppBar } from '../common/AppBar';
import { AppRouter, type RouteContext } from './AppRouter';
import { NavigatorView } from './NavigatorView';
import { useCloseResult, useRouteArguments, useRouter } from './ScreenContext';
import { registerScreen } from './ScreenRegistry';

const original = Application.router;
const undo: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no registration is undone a second
  // time after a later test. The act covers redraws of screens still mounted.
  act(() => undo.splice(0).forEach((u) => u()));
  Application.router = original;
  vi.restoreAllMocks();
});

function mount() {
  const router = new AppRouter();
  Application.router = router;
  // The first screen carries the name "/", which is what popUntil('/') looks for in the tests
  // below.
  router.navigator.setInitial(<p>首屏</p>, '/');
  render(<NavigatorView navigator={router.navigator} />);
  return router;
}

/** A settings-like screen: its switch decides what it hands back, however it is left. */
function Privacy({ explicit }: { explicit?: unknown }) {
  const [isPrivacy, setPrivacy] = useState(false);
  // Called on each render with the current state, so the value handed back follows the switch: {
  // isPrivacy: false } at first, true after one click.
  useCloseResult({ isPrivacy });
  // close(undefined) counts as giving no result and falls back to the value set by useCloseResult.
  // null is a result in its own right.
  const { close } = useRouter();
  return (
    <div>
      <AppBar title="设置" />
      <button type="button" onClick={() => setPrivacy(!isPrivacy)}>
        隐私 {String(isPrivacy)}
      </button>
      <button type="button" onClick={() => close(explicit)}>
        完成
      </button>
    </div>
  );
}

describe('a screen hands back its result on every way out', () => {
  // Each case flips the switch exactly once before leaving, so a stale value from the first render
  // would show up as false.
  const switched = { isPrivacy: true };
  // Each case is a label, a way of leaving and the expected result. The ways include some the
  // screen takes no part in, such as being replaced or popped from outside.
  it.each<[string, (router: AppRouter) => Promise<void> | void, unknown]>([
    ['the system back button', (router) => void router.back(), switched],
    ['the app bar arrow', () => userEvent.click(screen.getByRole('button', { name: '返回' })), switched],
    ['a popUntil over it', (router) => router.popUntil('/'), switched],
    ['a screen that takes its place', (router) => void router.replace(<p>替换</p>), switched],
    ['its own close with no result', () => userEvent.click(screen.getByRole('button', { name: '完成' })), switched],
  ])('%s', async (_way, leave, expected) => {
    const router = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.push(<Privacy />);
    });
    await userEvent.click(screen.getByRole('button', { name: '隐私 false' }));
    // The async act waits for both kinds of exit, the direct router calls and the promised clicks,
    // before the result is read.
    await act(async () => leave(router));
    await expect(opened).resolves.toEqual(expected);
  });

  // The exit result is set in both cases as well, so these show which of the two takes precedence;
  // null has to win just as "saved" does.
  it.each([
    ['a result of its own', 'saved', 'saved'],
    ['an explicit null', null, null],
  ])('a close with %s wins over the exit result', async (_what, explicit, expected) => {
    const router = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.push(<Privacy explicit={explicit} />);
    });
    await userEvent.click(screen.getByRole('button', { name: '隐私 false' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect(opened).resolves.toEqual(expected);
  });

  // With no useCloseResult in the screen, the opener gets null, not undefined.
  it('a screen that sets nothing still gives null after back', async () => {
    const router = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.push(<p>无结果</p>);
    });
    act(() => void router.back());
    await expect(opened).resolves.toBeNull();
  });

  it('a screen beneath the top one, dropped by popUntil, gives its own exit result', async () => {
    const router = mount();
    let lower!: Promise<unknown>;
    act(() => {
      lower = router.push(<Privacy />);
    });
    // The switch is flipped before the next screen goes on top, because a covered screen is inert
    // and takes no clicks.
    await userEvent.click(screen.getByRole('button', { name: '隐私 false' }));
    act(() => void router.push(<p>上层</p>));
    // Drops two screens at once. The lower one must settle with its own result although it was not
    // the top of the stack.
    act(() => router.popUntil('/'));
    await expect(lower).resolves.toEqual(switched);
  });
});

function Shows() {
  // undefined means that no arguments were passed, which the text shows as "无"; this keeps it
  // apart from fromSuccess being false.
  const args = useRouteArguments<{ fromSuccess: boolean }>();
  return <p>参数 {args === undefined ? '无' : String(args.fromSuccess)}</p>;
}

describe('arguments beyond the query', () => {
  it('reach the route handler and the screen of a path', () => {
    const router = mount();
    // A spy as handler lets the test see the context it was given, besides what the screen reads
    // through the hook.
    const handler = vi.fn((_context: RouteContext) => <Shows />);
    router.define('/editor', { handler });
    act(() => void router.navigateTo('/editor?id=3', { arguments: { fromSuccess: true } }));
    expect(screen.getByText('参数 true')).toBeInTheDocument();
    expect(handler.mock.calls[0]![0]).toMatchObject({ arguments: { fromSuccess: true } });
    // The same path opened again without arguments must show none, so the first opening's values
    // do not carry over to the second.
    act(() => void router.pushNamed('/editor'));
    expect(screen.getByText('参数 无')).toBeInTheDocument();
  });
});

describe('opening a screen by its registered name', () => {
  it('pushes it on the caller\'s navigator with its props and arguments, and yields what it closes with', async () => {
    // Queued for the afterEach above, so the registration goes away even if the test fails. The
    // screen ignores its props apart from using phone as a key.
    undo.push(registerScreen('FindPassword', ({ phone }) => <Shows key={phone} />));
    const results: unknown[] = [];
    function Opener() {
      // The hook is used inside a pushed screen because open works on the navigator that the
      // calling screen belongs to.
      const { open } = useRouter();
      return (
        <button type="button" onClick={() => void open('FindPassword', { phone: '1' }, { arguments: { fromSuccess: false } }).then((r) => results.push(r))}>
          打开
        </button>
      );
    }
    const router = mount();
    act(() => void router.push(<Opener />));
    await userEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(screen.getByText('参数 false')).toBeInTheDocument();
    // The first screen, the opener and the newly opened screen make three.
    expect(router.navigator.depth).toBe(3);
    act(() => void router.pop('done'));
    // The result is recorded in a then callback, which runs after pop returns; the empty async act
    // lets it run before the list is read.
    await act(async () => {});
    expect(results).toEqual(['done']);
  });
});
