import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { injectFault, journal, resetDemoState, faults, type Fault } from './state';

declare global {
  interface Window {
    __demoApi?: {
      journal: typeof journal;
      fault(path: string, fault: Fault): void;
      clearFaults(): void;
      reset(): void;
    };
  }
}

/** Starts the demo API in the page; requests wait for it through Application.apiReady. */
export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  window.__demoApi = {
    journal,
    fault: injectFault,
    clearFaults: () => faults.clear(),
    reset: resetDemoState,
  };
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
