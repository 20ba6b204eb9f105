import { lazy, type ReactNode } from 'react';
import { demoHome } from './demoHome';

const PayDemo = lazy(() => import('./PayDemo'));

/** The sharing and poster page, for demo builds opened at "/?paydemo=1"; undefined otherwise. */
export function payDemoHome(): ReactNode | undefined {
  return demoHome('paydemo', PayDemo);
}
