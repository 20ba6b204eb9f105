import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { Application } from './common/Application';
import { Common } from './common/Common';
import { noteClientCredentials, usesDemoApi } from './config/settings';
import { _openConnection, MainDatabase } from './database/MainDatabase';
import { BaseStateModel } from './models/state_model/BaseStateModel';
import { MainStateModel } from './models/state_model/MainStateModel';
import type { AppRouter } from './routers/AppRouter';
import { Routes } from './routers/Routes';
import { setupAntdRender } from './setupAntd';
import { screen, TEST_UNOPENED_PATH } from './routers/ScreenRegistry';
import { createEventBus } from './utils/EventBus';
import { FluwxUtil } from './utils/FluwxUtil';
import { HttpUtil } from './utils/HttpUtil';
import { whenIdle } from './utils/Idle';
import { overlays } from './utils/Overlay';
import { StorageUtil } from './utils/StorageUtil';

declare global {
  interface Window {
    /** Demo builds only: the router, the dialog layer and the state object, for browser tests. */
    __demoApp?: { router: AppRouter; overlays: typeof overlays; state?: MainStateModel };
  }
}

/**
 * The start-up behind the first frame, in its fixed order: antd-mobile's render binding, the event bus, the route table,
 * the local database (sql.js and the file load on the first statement), the key-value
 * store, the state object; then WeChat's registration, not awaited. Requests wait for it
 * (through Application.apiReady), and the splash leaves only once it is done.
 */
export async function boot(router: AppRouter): Promise<MainStateModel> {
  setupAntdRender();
  const event = createEventBus();
  Routes.configureRoutes(router);
  HttpUtil.screenScope = () => {
    const key = router.navigator.top?.key;
    return key === undefined ? () => true : () => router.navigator.isOpen(key);
  };
  if (usesDemoApi) {
    window.__demoApp = { router, overlays };
    router.define(TEST_UNOPENED_PATH, { handler: () => screen('TestUnopened', {}) });
  }
  const database = new MainDatabase(_openConnection({ sqlJs: { locateFile: () => sqlWasmUrl } }));
  Application.database = database;
  BaseStateModel.tokenTable = database;
  Application.event = event;
  await StorageUtil.init();
  const state = new MainStateModel();
  if (window.__demoApp) window.__demoApp.state = state;
  void FluwxUtil.init();
  // once the first screen is up: the console note, and the toast part ahead of the first toast
  whenIdle(() => {
    noteClientCredentials();
    void Common.preloadToast();
  });
  return state;
}
