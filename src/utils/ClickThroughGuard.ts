/** Taps closer together than this belong to one burst (a double tap)... */
export const BURST_MS = 400;
/** ...when each lands within this many CSS pixels of the one before it. */
export const BURST_SLOP = 24;

/** What a tap acts on: the control around the element it landed on, or that element. */
const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  'label',
  'summary',
  '[contenteditable="true"]',
  ...['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'option', 'menuitem'].map((role) => `[role="${role}"]`),
].join(', ');

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(CONTROLS) ?? target;
}

/** Touch listeners stay passive (scrolling never waits for them), so their events are only stopped. */
const isPassive = (e: Event) => e.type.startsWith('touch');

function stop(e: Event): void {
  e.stopPropagation();
  if (e.cancelable && !isPassive(e)) e.preventDefault();
}

interface Burst {
  /** What the burst's first tap acts on. */
  control: Element | null;
  /** The kind of pointer of its taps: a finger's burst is not a mouse's. */
  pointer: string;
  at: number;
  x: number;
  y: number;
}

interface Tap {
  /** What this tap may act on: its own control, or the burst's first. */
  origin: Element | null;
  drop: boolean;
}

/**
 * Keeps the later taps of a burst, and the lift of a held finger, from acting on what an earlier
 * press brought up or uncovered. Installed once on the window, in the capture phase, before any
 * handler of the page:
 * - a press that follows the one before it within BURST_MS at about the same spot belongs to its
 *   burst; it acts only on what the burst's first tap landed on (that control or one inside it).
 *   Landing on anything else (the screen that opened or was uncovered, the sheet, dialog or dim
 *   that the first tap opened) it is dropped, press, lift and click;
 * - a tap's click acts only on what its press landed on: a sheet that a long press opened under
 *   the finger is not dismissed as that finger lifts.
 * A tap elsewhere, or later, acts as usual, and so do gestures (a press that travels ends its
 * burst) and clicks without a press (the keyboard's, or the code's own). A mouse's burst is the
 * platform's double click: a press its count of clicks puts after another.
 */
export function guardClickThrough(target: Window = window): () => void {
  let burst: Burst | null = null;
  let tap: Tap | null = null;

  /** A press that starts a tap: a later one of the burst, or the first of a new one. */
  const begin = (e: MouseEvent, pointer: string, inBurst: boolean) => {
    const first = inBurst && burst ? burst.control : controlOf(e.target);
    const drop = inBurst && !(first !== null && first.isConnected && e.target instanceof Node && first.contains(e.target));
    burst = { control: first, pointer, at: e.timeStamp, x: e.clientX, y: e.clientY };
    tap = { origin: first, drop };
    if (drop) stop(e);
  };
  const press = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    // a mouse's press is judged at its mousedown, which carries the platform's count of its clicks
    if (e.pointerType === 'mouse') {
      tap = null;
      return;
    }
    const last = burst;
    const near = last !== null && last.pointer === e.pointerType && e.timeStamp - last.at < BURST_MS && Math.hypot(e.clientX - last.x, e.clientY - last.y) <= BURST_SLOP;
    begin(e, e.pointerType, near);
  };
  const mousePress = (e: MouseEvent) => {
    // the mouse events a touch brings along belong to the tap its press began
    if (tap) follow(e);
    else begin(e, 'mouse', e.detail > 1 && burst?.pointer === 'mouse');
  };
  // the rest of a dropped tap's sequence
  const follow = (e: Event) => {
    if (tap?.drop) stop(e);
  };
  const cancel = (e: PointerEvent) => {
    if (e.isPrimary) tap = null;
  };
  // a press that travels is a gesture (a flick of a wheel, a swipe), not a tap: it ends its burst,
  // so the next flick from the same spot is a press of its own
  const travel = (e: PointerEvent) => {
    if (!e.isPrimary || tap === null || burst === null) return;
    if (Math.hypot(e.clientX - burst.x, e.clientY - burst.y) <= BURST_SLOP) return;
    burst = null;
    if (!tap.drop) tap = null;
  };
  const click = (e: MouseEvent) => {
    // a click without a press of the pointer: the keyboard's, a label's for its control, the code's
    if (e.detail === 0 || tap === null) return;
    const { origin, drop } = tap;
    // a dropped tap stays dropped to its end (a double click's dblclick)
    if (!drop) tap = null;
    const onOrigin = origin !== null && origin.isConnected && e.target instanceof Node && origin.contains(e.target);
    if (drop || !onOrigin) stop(e);
  };

  const listeners: [string, (e: never) => void, AddEventListenerOptions][] = [
    ['pointerdown', press, { capture: true }],
    ['pointerup', follow, { capture: true }],
    ['pointercancel', cancel, { capture: true }],
    ['pointermove', travel, { capture: true, passive: true }],
    ['touchstart', follow, { capture: true, passive: true }],
    ['touchend', follow, { capture: true, passive: true }],
    ['mousedown', mousePress, { capture: true }],
    ['mouseup', follow, { capture: true }],
    ['click', click, { capture: true }],
    ['dblclick', follow, { capture: true }],
  ];
  for (const [type, listener, options] of listeners) target.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener, options] of listeners) target.removeEventListener(type, listener as EventListener, options);
  };
}
