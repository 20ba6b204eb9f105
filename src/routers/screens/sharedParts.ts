/*
 * Registers two shared widgets as lazily loaded screens.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * Both modules export by name, so `then` rewraps the widget as `default`.
 */
export const screens: ScreenRegistrations = {
  VideoplayWidget: lazy(() => import('../../ui/components/VideoplayWidget').then((m) => ({ default: m.VideoplayWidget }))),
  PhotoGalleryWidget: lazy(() => import('../../ui/components/PhotoGalleryWidget').then((m) => ({ default: m.PhotoGalleryWidget }))),
};
