import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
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
 * Start-up. The first frame (the splash) needs only the scale unit, the router and the app
 * frame: it is drawn first, in this task, and the rest of the start-up (the app's stylesheet,
 * antd-mobile's render binding, the state object with every feature's part, the database, the
 * route table) is loaded and run once that frame is painted. Requests wait for both that and, in
 * demo builds, the demo API, which loads at the same time.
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

  const root = createRoot(document.getElementById('root')!);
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
  const draw = (state: MainStateModel | null) => root.render(<MyApp state={state} router={router} onRendered={startRest} home={devHome} />);
  // the demo pages use the state object from their first drawing on
  if (devHome) startRest();
  // drawn in this task, so that the next frame painted holds the first screen
  else flushSync(() => draw(null));
}

main();
