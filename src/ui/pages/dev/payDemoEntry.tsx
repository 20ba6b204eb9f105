import { lazy, Suspense, type ReactNode } from 'react';
import { usesDemoApi } from '../../../config/settings';

const PayDemo = lazy(() => import('./PayDemo'));

/** The payment and sharing page, for demo builds opened at "/?paydemo=1"; undefined otherwise. */
export function payDemoHome(): ReactNode | undefined {
  if (!usesDemoApi || typeof location === 'undefined') return undefined;
  if (!new URLSearchParams(location.search).has('paydemo')) return undefined;
  return (
    <Suspense fallback={null}>
      <PayDemo />
    </Suspense>
  );
}
