import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../../demo-api/node';
import { resetDemoState } from '../../demo-api/state';
import { Application } from '../common/Application';
import { setupAntdRender } from '../setupAntd';
import { createEventBus } from '../utils/EventBus';

// lazy screens and dialogs arrive later on a loaded machine: wait for what must appear, not a fixed second
configure({ asyncUtilTimeout: 5000 });
setupAntdRender();
Application.event = createEventBus();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemoState();
  Application.access_token = '';
});
afterAll(() => server.close());
