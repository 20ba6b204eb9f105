import { Fragment, Suspense, useContext, useMemo, useSyncExternalStore } from 'react';
import { AppBar } from '../common/AppBar';
import type { NavEntry, NavigatorStore } from './NavigatorStore';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenContext, ScreenCoveredContext } from './ScreenPlace';
import './NavigatorView.css';

/** While a screen's code loads: its app bar with the way back, and nothing else. */
function LoadingScreen() {
  return (
    <div className="nav-fallback" aria-busy="true">
      <AppBar title="" />
    </div>
  );
}

function Screen({ entry, navigator, covered }: { entry: NavEntry; navigator: NavigatorStore; covered: boolean }) {
  const place = useMemo(() => ({ navigator, routeKey: entry.key, arguments: entry.arguments }), [navigator, entry.key, entry.arguments]);
  const hidden = covered || entry.phase === 'leaving' || entry.phase === 'replaced';
  // a navigator inside a screen (a tab's own frame) is hidden with that screen
  const outerHidden = useContext(ScreenCoveredContext);
  return (
    <section
      className="nav-screen"
      data-kind={entry.kind}
      data-phase={entry.phase}
      data-route={entry.name ?? undefined}
      role={entry.kind === 'fullScreenDialog' ? 'dialog' : undefined}
      aria-modal={entry.kind === 'fullScreenDialog' ? true : undefined}
      aria-hidden={hidden ? true : undefined}
      inert={hidden}
    >
      <ScreenContext.Provider value={place}>
        <ScreenCoveredContext.Provider value={hidden || outerHidden}>
          <ScreenBoundary withAppBar>
            <Suspense fallback={<LoadingScreen />}>{entry.node}</Suspense>
          </ScreenBoundary>
        </ScreenCoveredContext.Provider>
      </ScreenContext.Provider>
    </section>
  );
}

/**
 * Draws a navigator's stack. Every screen stays mounted (state and scroll kept); a screen
 * is hidden only once one above it has fully come in, but takes no input from the moment one
 * is pushed over it: what the finger still presses while the new screen rises lands on a shield
 * laid over the screens beneath it. The shield is one still element, so the push costs no
 * restyling of the screen beneath in the frame that should draw the new one; each screen is its
 * own stacking context, so nothing of one beneath (its app bar, a floating button) rises over it.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorStore }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  const coverFrom = entries.findLastIndex((e) => e.phase === 'shown');
  const liveTop = entries.findLastIndex((e) => e.phase === 'shown' || e.phase === 'entering');
  const shieldUnder = entries[liveTop]?.phase === 'entering' && liveTop > 0 ? liveTop : -1;
  return (
    <div className="nav-stack">
      {entries.map((entry, i) => (
        <Fragment key={entry.key}>
          {i === shieldUnder ? <div className="nav-shield" aria-hidden="true" /> : null}
          <Screen entry={entry} navigator={navigator} covered={i < coverFrom} />
        </Fragment>
      ))}
    </div>
  );
}
