/*
 * Drives `usePageVisibility` by faking `document.visibilityState` and dispatching the browser's
 * event by hand. The probe draws the returned value and records what the listener is told, so both
 * ways of following the page are checked.
 */
import { act, render, screen } from '@testing-library/react';
import { usePageVisibility } from './usePageVisibility';

let shown: DocumentVisibilityState = 'visible';
beforeAll(() => {
  // An own property hides the inherited getter; it must be configurable, or the `delete`
  // afterwards would fail.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
});
afterAll(() => {
  delete (document as unknown as Record<string, unknown>).visibilityState;
});

/**
 * The value changes before the event, because the hook reads it while handling the event.
 */
function turn(to: DocumentVisibilityState) {
  shown = to;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

function Probe({ seen }: { seen: DocumentVisibilityState[] }) {
  const visibility = usePageVisibility((v) => seen.push(v));
  return <p>页面{visibility}</p>;
}

describe('usePageVisibility', () => {
  it('follows the page into the background and back, telling the listener at each change only', () => {
    const seen: DocumentVisibilityState[] = [];
    const { unmount } = render(<Probe seen={seen} />);
    expect(screen.getByText('页面visible')).toBeInTheDocument();
    expect(seen).toEqual([]);
    turn('hidden');
    expect(screen.getByText('页面hidden')).toBeInTheDocument();
    turn('visible');
    expect(seen).toEqual(['hidden', 'visible']);
    unmount();
    turn('hidden');
    expect(seen).toEqual(['hidden', 'visible']);
    // `shown` is shared by the cases, so the next one must find it visible again.
    shown = 'visible';
  });

  it('starts hidden when the page opens in the background', () => {
    shown = 'hidden';
    render(<Probe seen={[]} />);
    expect(screen.getByText('页面hidden')).toBeInTheDocument();
    shown = 'visible';
  });
});
