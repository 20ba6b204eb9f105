import type { RequestHandler } from 'msw';

/** Every feature's handlers, from demo-api/handlers/*.ts (each exports `handlers`). */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name]!.handlers);
