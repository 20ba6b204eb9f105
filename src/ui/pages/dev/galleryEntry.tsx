import { lazy, Suspense, type ReactNode } from 'react';
import { usesDemoApi } from '../../../config/settings';

const ComponentGallery = lazy(() => import('./ComponentGallery'));

/** The shared parts' gallery, for demo builds opened at "/?gallery=1"; undefined otherwise. */
export function galleryHome(): ReactNode | undefined {
  if (!usesDemoApi || typeof location === 'undefined') return undefined;
  if (!new URLSearchParams(location.search).has('gallery')) return undefined;
  return (
    <Suspense fallback={null}>
      <ComponentGallery />
    </Suspense>
  );
}
