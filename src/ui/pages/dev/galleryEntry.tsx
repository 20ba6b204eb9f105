import { lazy, type ReactNode } from 'react';
import { demoHome } from './demoHome';

const ComponentGallery = lazy(() => import('./ComponentGallery'));

/** The shared parts' gallery, for demo builds opened at "/?gallery=1"; undefined otherwise. */
export function galleryHome(): ReactNode | undefined {
  return demoHome('gallery', ComponentGallery);
}
