import type { AppRouter } from './AppRouter';

/** The parts of window.history the binding uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

/** What the back button may close before it closes a screen: the dialog layer. */
export interface DialogLayer {
  readonly size: number;
  /** Closes the top dialog; a request's waiting dialog gives way and the press goes on to `leaveScreen`. */
  closeTop(leaveScreen: () => boolean): boolean;
  subscribe(listener: () => void): () => void;
}

const GUARD = 'jy-back-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Ties the browser's back button (or gesture) to the app: while a dialog or a screen can be
 * closed, one history entry stands above the page's own; going back from it closes the top
 * dialog, else the top screen. A request's waiting dialog does not hold the press: it goes, and
 * the screen it stood over with it. With nothing to close, back leaves the app as usual.
 */
export function bindBackButton(router: AppRouter, dialogs: DialogLayer, history: HistoryLike = window.history, target: EventTarget = window): () => void {
  // A reload may start on a guard entry of the previous run: take it as the page's own entry.
  if (isGuard(history.state)) history.replaceState(null, '');
  let hasGuard = false;
  let ownBacks = 0;
  let scheduled = false;
  // a back press that a root screen let through is on its way out of the app: no new guard
  let leaving = false;

  const wanted = () => dialogs.size > 0 || router.canGoBack();

  const sync = () => {
    scheduled = false;
    if (ownBacks > 0 || leaving) return;
    const want = wanted();
    if (want && !hasGuard) {
      history.pushState({ [GUARD]: true }, '');
      hasGuard = true;
    } else if (!want && hasGuard) {
      hasGuard = false;
      ownBacks++;
      history.back();
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  };

  const onPopState = (event: Event) => {
    const state = (event as PopStateEvent).state;
    if (ownBacks > 0) {
      ownBacks--;
      schedule();
      return;
    }
    if (isGuard(state)) {
      // Forward onto a guard entry: nothing reopens; the entry is ours again.
      hasGuard = true;
      schedule();
      return;
    }
    hasGuard = false;
    if (!dialogs.closeTop(() => router.leaveScreen()) && !router.back() && router.canGoBack()) {
      // only an interceptor keeps canGoBack true once nothing was closed: it let the press through
      leaving = true;
      history.back();
      return;
    }
    schedule();
  };

  // the app is still here after all (no page before it, or back from the browser's cache)
  const onChange = () => {
    leaving = false;
    schedule();
  };
  const onPageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) onChange();
  };

  target.addEventListener('popstate', onPopState);
  target.addEventListener('pageshow', onPageShow);
  const offRouter = router.subscribe(onChange);
  const offDialogs = dialogs.subscribe(onChange);
  schedule();
  return () => {
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('pageshow', onPageShow);
    offRouter();
    offDialogs();
  };
}
