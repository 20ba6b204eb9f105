import { setupWorker } from 'msw/browser';
import { coinsOf } from './coins';
import { handlers } from './handlers';
import { injectFault, journal, releaseHeld, resetDemoState, faults, type Fault } from './state';

declare global {
  interface Window {
    __demoApi?: {
      journal: typeof journal;
      fault(path: string, fault: Fault): void;
      /** Lets the requests that a `hang` fault holds on a path go on; how many there were. */
      release(path: string): number;
      clearFaults(): void;
      reset(): void;
      /** The coins the demo holds now for a member, by log-in account (a phone number); read without a request. */
      coinsOf(account: string): number;
    };
    /** Faults in force from the first request on (set by a test before the page loads). */
    __demoApiPreset?: { faults?: [string, Fault][] };
  }
}

/** Starts the demo API in the page; requests wait for it through Application.apiReady. */
export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  window.__demoApi = {
    journal,
    fault: injectFault,
    release: releaseHeld,
    clearFaults: () => faults.clear(),
    reset: resetDemoState,
    coinsOf,
  };
  for (const [path, fault] of window.__demoApiPreset?.faults ?? []) injectFault(path, fault);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
