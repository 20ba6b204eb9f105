import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { api } from './envelope';
import { holdRequest, journal, takeFault, type JournalEntry } from './state';

async function partsOf(request: Request): Promise<JournalEntry['parts']> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('multipart/form-data')) return [];
  try {
    const form = await request.clone().formData();
    const parts: JournalEntry['parts'] = [];
    form.forEach((value, name) => {
      parts.push({ name, fileName: typeof value === 'string' ? null : (value as File).name });
    });
    return parts;
  } catch {
    return [];
  }
}

async function bodyOf(request: Request): Promise<string | null> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) return null;
  try {
    const text = await request.clone().text();
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

async function record(request: Request, path: string): Promise<void> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => {
    headers[k] = v;
  });
  // written at once, so the journal keeps the order in which requests arrived
  const entry: JournalEntry = {
    method: request.method,
    path,
    query: [...url.searchParams.entries()],
    search: url.search.replace(/^\?/, ''),
    headers,
    body: null,
    parts: [],
  };
  journal.push(entry);
  entry.body = await bodyOf(request);
  entry.parts = await partsOf(request);
}

/** The fault's answer; undefined lets the real one answer (no fault, or a held request let go without an answer of its own). */
async function fault(path: string, carryOut: () => unknown): Promise<Response | undefined> {
  const f = takeFault(path);
  if (!f) return undefined;
  if (f.lost) {
    // the server does its work, but nothing of its answer reaches the app
    if (f.hang) void holdRequest(path).then(carryOut);
    else await carryOut();
    return HttpResponse.error();
  }
  if (f.hang) {
    await holdRequest(path);
    if (f.body === undefined && f.status === undefined) return undefined;
  }
  if (f.body !== undefined) return HttpResponse.json(f.body as never, { status: f.status ?? 200 });
  const status = f.status ?? 500;
  return new HttpResponse(null, { status, statusText: status === 401 ? 'Unauthorized' : 'Internal Server Error' });
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>;
type Verb = 'get' | 'post' | 'put' | 'delete' | 'all';

/**
 * A demo server path: every request is written into the journal first, and an injected
 * fault for the path answers instead of the resolver. A whole address (another host, as the
 * download host) is taken as it stands and journaled under that address.
 */
function route(verb: Verb, path: string, resolver: Resolver) {
  const address = /^https?:\/\//.test(path) ? path : api(path);
  return http[verb](address, async (info) => {
    await record(info.request, path);
    return (await fault(path, () => resolver(info))) ?? resolver(info);
  });
}

export const on = {
  get: (path: string, resolver: Resolver) => route('get', path, resolver),
  post: (path: string, resolver: Resolver) => route('post', path, resolver),
  put: (path: string, resolver: Resolver) => route('put', path, resolver),
  delete: (path: string, resolver: Resolver) => route('delete', path, resolver),
  /** Any method: the app sends some reads as POST and some writes as GET. */
  all: (path: string, resolver: Resolver) => route('all', path, resolver),
};
