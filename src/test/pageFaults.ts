import { http, HttpResponse } from 'msw';
import { api } from '../../demo-api/envelope';
import { server } from '../../demo-api/node';

/**
 * The demo API refuses (500) the first request for page `pageIndex` of `path` only; every other
 * request is answered as usual. Yields how many requests it refused so far (0 or 1).
 */
export function refusePageOnce(path: string, pageIndex = 2): () => number {
  let refused = false;
  server.use(
    http.get(api(path), ({ request }) => {
      if (refused || new URL(request.url).searchParams.get('pageIndex') !== String(pageIndex)) return undefined;
      refused = true;
      return new HttpResponse(null, { status: 500 });
    }),
  );
  return () => (refused ? 1 : 0);
}
