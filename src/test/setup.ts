import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../../demo-api/node';
import { resetDemoState } from '../../demo-api/state';
import { Application } from '../common/Application';
import { Common } from '../common/Common';
import { setupAntdRender } from '../setupAntd';
// the app's screens, registered as the start-up registers them
import '../routers/registeredScreens';
import { createEventBus } from '../utils/EventBus';
import { preloadHttpClient } from '../utils/HttpUtil';

// lazy screens and dialogs arrive later on a loaded machine: wait for what must appear, not a fixed second
configure({ asyncUtilTimeout: 5000 });
setupAntdRender();
Application.event = createEventBus();

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // the parts a page fetches on first use are in place before the first case, as after a page's first moments
  await Promise.all([preloadHttpClient(), Common.preloadToast(), import('antd-mobile'), import('antd-mobile/es/components/spin-loading')]);
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemoState();
  Application.access_token = '';
});
afterAll(() => server.close());
