import { http, HttpHandler, type RequestHandler } from 'msw';

/** Every feature's handlers, from demo-api/handlers/*.ts (each exports `handlers`). */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

const featureHandlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name]!.handlers);

/** The exact API path a handler answers ("*\/api/Member/GetMemberInfo" → "/api/Member/GetMemberInfo"), or null for a pattern. */
function exactPath(handler: RequestHandler): string | null {
  if (!(handler instanceof HttpHandler)) return null;
  const path = handler.info.path;
  if (typeof path !== 'string' || !path.startsWith('*/')) return null;
  const rest = path.slice(1);
  return /[:*?(]/.test(rest) ? null : rest;
}

/**
 * The handlers of exact paths behind one dispatcher that looks the request's path up: the
 * mock library would otherwise parse the address and the cookies once per handler, for each
 * of a hundred handlers, on every request (in the page, at the cost of the screens). Handlers
 * of one path keep their order; patterns follow as they are.
 */
function dispatched(list: RequestHandler[]): RequestHandler[] {
  const byPath = new Map<string, RequestHandler[]>();
  const patterns: RequestHandler[] = [];
  for (const handler of list) {
    const path = exactPath(handler);
    if (path === null) patterns.push(handler);
    else byPath.set(path, [...(byPath.get(path) ?? []), handler]);
  }
  const dispatcher = http.all(
    ({ request }) => byPath.has(new URL(request.url).pathname),
    async ({ request, requestId }) => {
      for (const handler of byPath.get(new URL(request.url).pathname) ?? []) {
        const result = await handler.run({ request, requestId });
        if (result?.response) return result.response;
      }
      return undefined;
    },
  );
  return [dispatcher, ...patterns];
}

export const handlers: RequestHandler[] = dispatched(featureHandlers);
