import { createRoot } from 'react-dom/client';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import './index.css';
import { Application } from './common/Application';
import { Common } from './common/Common';
import { noteClientCredentials, usesDemoApi } from './config/settings';
import { installScaleUnit } from './config/Screen';
import { _openConnection, MainDatabase } from './database/MainDatabase';
import { BaseStateModel } from './models/state_model/BaseStateModel';
import { MainStateModel } from './models/state_model/MainStateModel';
import { MyApp } from './MyApp';
import { AppRouter } from './routers/AppRouter';
import { Routes } from './routers/Routes';
import { screen, TEST_UNOPENED_PATH } from './routers/ScreenRegistry';
import { setupAntdRender } from './setupAntd';
import { createEventBus } from './utils/EventBus';
import { FluwxUtil } from './utils/FluwxUtil';
import { whenIdle } from './utils/Idle';
import { overlays } from './utils/Overlay';
import { StorageUtil } from './utils/StorageUtil';
import { galleryHome } from './ui/pages/dev/galleryEntry';
import { payDemoHome } from './ui/pages/dev/payDemoEntry';

declare global {
  interface Window {
    /** Demo builds only: the router, the dialog layer and the state object, for browser tests. */
    __demoApp?: { router: AppRouter; overlays: typeof overlays; state?: MainStateModel };
  }
}

/** The demo API loads once the first screen is drawn; requests wait for it. */
function deferDemoApi(): () => void {
  let started!: () => void;
  Application.apiReady = new Promise<void>((resolve) => {
    started = resolve;
  });
  return () => {
    import('../demo-api/browser').then((m) => m.startDemoApi()).then(started, (e: unknown) => {
      started();
      throw e;
    });
  };
}

/** Start-up, in its fixed order. */
async function main(): Promise<void> {
  // 1. UI bindings
  setupAntdRender();
  installScaleUnit();
  // 2. the event bus
  const event = createEventBus();
  // 3. the path router, filled from the route table
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  if (usesDemoApi) {
    window.__demoApp = { router, overlays };
    router.define(TEST_UNOPENED_PATH, { handler: () => screen('TestUnopened', {}) });
  }
  // 4. the local database: sql.js and the file load on the first statement
  const database = new MainDatabase(_openConnection({ sqlJs: { locateFile: () => sqlWasmUrl } }));
  Application.database = database;
  BaseStateModel.tokenTable = database;
  // 5. the event bus
  Application.event = event;
  // 6. the key-value store
  await StorageUtil.init();
  // 7. the state object
  const state = new MainStateModel();
  if (window.__demoApp) window.__demoApp.state = state;
  // 8. the frame
  const onRendered = usesDemoApi ? deferDemoApi() : undefined;
  createRoot(document.getElementById('root')!).render(<MyApp state={state} router={router} onRendered={onRendered} home={galleryHome() ?? payDemoHome()} />);
  // 10. WeChat registration, not awaited
  void FluwxUtil.init();
  // once the first screen is up: the console note, and the toast part ahead of the first toast
  whenIdle(() => {
    noteClientCredentials();
    void Common.preloadToast();
  });
}

void main();
