import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import './index.css';
import { Application } from './common/Application';
import { usesDemoApi } from './config/settings';
import { installScaleUnit } from './config/Screen';
import type { MainStateModel } from './models/state_model/MainStateModel';
import { MyApp } from './MyApp';
import { AppRouter } from './routers/AppRouter';
import { LoadFailed } from './routers/ScreenBoundary';
import { galleryHome } from './ui/pages/dev/galleryEntry';
import { payDemoHome } from './ui/pages/dev/payDemoEntry';
import { Log } from './utils/Log';

const loadBoot = () => import('./boot');

/**
 * The app's stylesheet (index.html preloads it without applying it): applied once the first screen
 * is painted, which draws with index.html's own rules, so that it costs that frame nothing.
 */
function applyStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')) link.rel = 'stylesheet';
}

/**
 * Start-up. index.html has painted the splash already: the app's first drawing takes its nodes
 * over (it needs only the scale unit, the router and the app frame), and the rest of the start-up
 * (the app's stylesheet, antd-mobile's render binding, the state object with every feature's part,
 * the database, the route table) is loaded and run once that drawing is in place. Requests wait
 * for both that and, in demo builds, the demo API, which loads at the same time.
 */
function main(): void {
  // 1. UI bindings: the scale unit (antd-mobile's comes with the rest of the start-up)
  installScaleUnit();
  // 2. the path router (its route table is filled by the rest of the start-up)
  const router = new AppRouter();
  Application.router = router;

  let stateReady!: (state: MainStateModel) => void;
  let stateFailed!: (error: unknown) => void;
  const booted = new Promise<MainStateModel>((resolve, reject) => {
    stateReady = resolve;
    stateFailed = reject;
  });
  let demoStarted!: () => void;
  const demoReady = usesDemoApi ? new Promise<void>((resolve) => (demoStarted = resolve)) : Promise.resolve();
  Application.booted = booted.then(() => undefined);
  Application.apiReady = Promise.all([booted, demoReady]).then(() => undefined);

  const container = document.getElementById('root')!;
  const devHome = galleryHome() ?? payDemoHome();
  let started = false;
  const startRest = () => {
    if (started) return;
    started = true;
    applyStyles();
    if (usesDemoApi)
      import('../demo-api/browser')
        .then((m) => m.startDemoApi())
        .catch((e: unknown) => Log.error('demo API:', e))
        .finally(demoStarted);
    loadBoot()
      .then((m) => m.boot(router))
      .then(
        (state) => {
          stateReady(state);
          draw(state);
        },
        (e: unknown) => {
          Log.error('start-up:', e);
          stateFailed(e);
          // the splash would stand for ever: say so, and start again on the tap
          root.render(
            <div className="nav-fallback">
              <LoadFailed onRetry={() => window.location.reload()} />
            </div>,
          );
        },
      );
  };
  const app = (state: MainStateModel | null) => <MyApp state={state} router={router} onRendered={startRest} home={devHome} />;
  const draw = (state: MainStateModel | null) => root.render(app(state));
  let root: Root;
  if (devHome) {
    // the demo pages draw over the shell, and use the state object from their first drawing on
    root = createRoot(container);
    startRest();
  } else {
    // index.html holds the first drawing: the app takes its nodes over
    root = hydrateRoot(container, app(null), {
      onRecoverableError: (e: unknown) => Log.error('the first drawing differs from index.html:', e),
    });
  }
}

main();
