/*
 * Checks both ways `afterNextPaint` has to the work: through an animation frame, and without one
 * when the page is hidden at first or becomes so while waiting.
 */
import { afterNextPaint } from './Idle';

const hidden = (value: boolean) => Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });

afterEach(() => {
  // Uncovers the inherited getter again; the delete works only because the override was defined as
  // `configurable`.
  Reflect.deleteProperty(document, 'hidden');
  vi.restoreAllMocks();
});

describe('afterNextPaint', () => {
  it('runs the work after the next frame, not in it nor before it', async () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('work'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    // Both callbacks run in the same frame, but the work waits in a timeout set there, so 'frame'
    // comes first.
    await vi.waitFor(() => expect(order).toEqual(['frame', 'work']));
  });

  it.each([
    ['a hidden page, which paints no frame', true],
    ['a page hidden before its frame', false],
  ])('runs the work in %s, once', async (_name, hiddenAtFirst) => {
    hidden(hiddenAtFirst);
    // The frame callback is dropped, so the work can come only from the hidden-page timer or the
    // `visibilitychange` listener.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const work = vi.fn();
    afterNextPaint(work);
    if (!hiddenAtFirst) {
      expect(frames).toHaveBeenCalledTimes(1);
      hidden(true);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((r) => setTimeout(r, 20));
    expect(work).toHaveBeenCalledTimes(1);
  });
});
