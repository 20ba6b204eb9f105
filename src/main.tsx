import { createRoot } from 'react-dom/client';
import './index.css';
import { Application } from './common/Application';
import { usesDemoApi } from './config/settings';
import { installScaleUnit } from './config/Screen';
import { MainStateModel } from './models/state_model/MainStateModel';
import { MyApp } from './MyApp';
import { setupAntdRender } from './setupAntd';
import { createEventBus } from './utils/EventBus';
import { FluwxUtil } from './utils/FluwxUtil';
import { StorageUtil } from './utils/StorageUtil';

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
  // 3–5. router, database and bus into the holder (router and database arrive with their modules)
  Application.event = event;
  // 6. the key-value store
  await StorageUtil.init();
  // 7. the state object
  const state = new MainStateModel();
  // 8. the frame
  const onRendered = usesDemoApi ? deferDemoApi() : undefined;
  createRoot(document.getElementById('root')!).render(<MyApp state={state} onRendered={onRendered} />);
  // 10. WeChat registration, not awaited
  void FluwxUtil.init();
}

void main();
