import { Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { settings, usesDemoApi } from '../../../config/settings';

/** A demo page in place of the app, for demo builds opened with `?FLAG=…` in the address; undefined otherwise. */
export function demoHome(flag: string, Page: LazyExoticComponent<ComponentType>): ReactNode | undefined {
  if (!(usesDemoApi || settings.demoPages) || typeof location === 'undefined') return undefined;
  if (!new URLSearchParams(location.search).has(flag)) return undefined;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
