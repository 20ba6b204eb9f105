/*
 * Drives HttpUtil from the call down to the wire and back, checking what is sent, how failures are
 * named and what happens to dialogs and progress. Most tests register a mock server answer and
 * then read the journal of received requests or the outcome; those that need exact progress or
 * timing put a scripted adapter in place of the network. The overlay store, the adapter and the
 * screen check are static fields of HttpUtil, shared by its instances, so they have to be put back
 * after use or they leak into the next test.
 */
import { CanceledError, type AxiosAdapter } from 'axios';
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../demo-api/node';
import { on } from '../../demo-api/route';
import { journal } from '../../demo-api/state';
import { Application } from '../common/Application';
import { settings } from '../config/settings';
import { ProgressModel } from './EventBus';
import { DioMethod, ErrorEntity, HttpError, HttpUtil, type RawResponse } from './HttpUtil';
import { OverlayStore } from './Overlay';

/**
 * HttpUtil does not look inside this body: a 200 status alone makes it a success, and the decoded
 * object is handed on as it is.
 */
const envelope = { Code: 200, Result: { IsSuccess: true, Message: 'ok' } };

/**
 * Answers the path whatever the method, so one registration serves both the POST and the PUT of a
 * test.
 */
function answer(path: string, resolver: () => Response | Promise<Response>) {
  server.use(on.all(path, resolver));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the mocks also gives the settings getters their real time-outs back; without it the
// few milliseconds set by the time-out tests would cut off later requests.
afterEach(() => {
  HttpUtil.context = null;
  HttpUtil.adapter = null;
  vi.restoreAllMocks();
});

describe('HttpUtil requests', () => {
  // A null value leaves the bare key with no "=", and a blank in a value is written as "+". The
  // parameters keep the order in which the object lists them.
  it('sends the query in insertion order with the JSON headers', async () => {
    answer('/Member/GetMemberInfo', () => HttpResponse.json(envelope));
    const res = await new HttpUtil().request02('get', '/Member/GetMemberInfo', { StatusKey: null, pageIndex: 1, keyword: '张 三' });
    expect(res.status).toBe(200);
    expect(res.data).toEqual(envelope);
    const sent = journal.at(-1)!;
    expect(sent.search).toBe('StatusKey&pageIndex=1&keyword=%E5%BC%A0+%E4%B8%89');
    expect(sent.headers['accept']).toBe('application/json');
    expect(sent.headers['authorization']).toBeUndefined();
  });

  // The header is built in the constructor, so changing the token to tok-B before sending has no
  // effect on either instance. With an empty token the header is "Bearer " and arrives as
  // "Bearer", because blanks at the end of a header value are dropped on the way.
  it('fixes the bearer header at construction, also as "Bearer " with no token', async () => {
    answer('/Member/GetMemberInfo', () => HttpResponse.json(envelope));
    Application.access_token = '';
    const empty = new HttpUtil({ isAuth: true });
    Application.access_token = 'tok-A';
    const built = new HttpUtil({ isAuth: true });
    Application.access_token = 'tok-B';
    await empty.request02('get', '/Member/GetMemberInfo');
    await built.request02('get', '/Member/GetMemberInfo');
    expect(journal.map((j) => j.headers['authorization'])).toEqual(['Bearer', 'Bearer tok-A']);
  });

  // request02 puts its parameters in the query even for a post; only request03 carries a body.
  it('sends the method as given, upper-case on the wire', async () => {
    answer('/MailBox/MailBoxAdd', () => HttpResponse.json(envelope));
    await new HttpUtil().request02('post', '/MailBox/MailBoxAdd', { a: 1 });
    await new HttpUtil({ isShowLoading: false }).request03(DioMethod.PUT, '/MailBox/MailBoxAdd', {}, { formData: { Content: '好' } });
    expect(journal.map((j) => j.method)).toEqual(['POST', 'PUT']);
    expect(journal[1]!.body).toBe('{"Content":"好"}');
  });

  it('keeps a multipart body multipart, with its "files" parts in order', async () => {
    answer('/ImageManage/ImageAdd', () => HttpResponse.json(envelope));
    const form = new FormData();
    form.append('files', new Blob(['a'], { type: 'image/jpeg' }), 'one.jpg');
    form.append('files', new Blob(['b'], { type: 'image/png' }), 'two.png');
    await new HttpUtil({ isShowLoading: false }).request03(DioMethod.POST, '/ImageManage/ImageAdd', { Title: '相册' }, { formData: form });
    const sent = journal.at(-1)!;
    // HttpUtil sets the type without a boundary, and a server cannot split the parts without one,
    // so the check is that a boundary has been added by the time the request arrives.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // jsdom's XMLHttpRequest drops part file names; the browser tests check them.
    expect(sent.parts.map((p) => p.name)).toEqual(['files', 'files']);
    expect(sent.search).toBe('Title=%E7%9B%B8%E5%86%8C');
  });

  // Decoding tries JSON first and falls back to the raw text when parsing throws, so data and text
  // are equal here.
  it('hands a body that is not JSON on as text', async () => {
    answer('/TransactionNotify/AlipayRecharge', () => new HttpResponse('app_id=1&sign=x', { headers: { 'Content-Type': 'text/plain' } }));
    const res = await new HttpUtil({ isShowLoading: false }).request03(DioMethod.POST, '/TransactionNotify/AlipayRecharge');
    expect(res.data).toBe('app_id=1&sign=x');
    expect(res.text).toBe('app_id=1&sign=x');
  });
});

describe('HttpUtil failures', () => {
  it('turns a 500 into the error callback with the reason phrase, never success', async () => {
    answer('/Member/UpdateMember', () => new HttpResponse(null, { status: 500, statusText: 'Internal Server Error' }));
    const success = vi.fn();
    const error = vi.fn();
    // request resolves even though the call failed: the HttpError is caught inside and reaches the
    // caller only through the error callback.
    await new HttpUtil({ isShowLoading: false }).request(DioMethod.POST, '/Member/UpdateMember', { success, error });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(new ErrorEntity('Internal Server Error', 500));
  });

  it('rejects request02 on a 401 with a text holding "Http status error [401]"', async () => {
    answer('/MemorialHall/MyMemorialHallSearch', () => new HttpResponse(null, { status: 401 }));
    const failure = await new HttpUtil({ isAuth: true }).request02('get', '/MemorialHall/MyMemorialHallSearch').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).message).toContain('Http status error [401]');
    // The same failure has two texts: the error's own message keeps the bracketed status, while
    // the ErrorEntity prefers the reason phrase.
    expect(HttpUtil.createErrorEntity(failure).message).toBe('Unauthorized');
  });

  /** An adapter that plays a script of progress reports, then answers; it fails when the client aborts. */
  function scripted(steps: readonly (readonly ['up' | 'down', number, number] | number | 'hang')[]): AxiosAdapter {
    return ((config) =>
      new Promise((resolve, reject) => {
        const signal = config.signal as AbortSignal;
        // Rejects with the error axios uses for a cancelled request. The time-out that caused the
        // abort is looked at before the cancel, so the outcome is still named after the time-out.
        signal.addEventListener('abort', () => reject(new CanceledError()));
        void (async () => {
          for (const step of steps) {
            // After an abort no further progress may be reported, since a late report would arm
            // the receive timer again.
            if (signal.aborted) return;
            // Leaves the promise open, so only the abort listener above can settle it.
            if (step === 'hang') return;
            // A bare number is a pause in milliseconds, during which the client's timers keep
            // running.
            if (typeof step === 'number') await new Promise((r) => setTimeout(r, step));
            else if (step[0] === 'up') config.onUploadProgress?.({ loaded: step[1], total: step[2], bytes: 10, lengthComputable: true } as never);
            else config.onDownloadProgress?.({ loaded: step[1], total: step[2], bytes: 10, lengthComputable: true } as never);
          }
          if (!signal.aborted) resolve({ data: JSON.stringify(envelope), status: 200, statusText: 'OK', headers: {}, config });
        })();
      })) as AxiosAdapter;
  }
  // An empty FormData still counts as a body, so the request starts in the connecting phase under
  // the connect time-out.
  const upload = () => new HttpUtil({ isShowLoading: false, isUpload: true }).request03(DioMethod.POST, '/Image/ImagesAdd', {}, { formData: new FormData() });
  const outcome = (p: Promise<RawResponse>) =>
    p.then(
      () => 'answered',
      (e: unknown) => HttpUtil.createErrorEntity(e).message,
    );

  // With 40 ms to connect and 80 ms to receive, the first row reports 10 of 30 bytes at once,
  // which stops the connect timer; the two 60 ms pauses then run under no timer, and 30 of 30
  // starts the receive timer. In the fourth row the pauses add up to 150 ms, more than 80, but
  // each chunk starts the timer afresh and no single pause exceeds 50.
  it.each([
    ['an upload whose bytes go out for longer than the connect time-out', 'answered', [['up', 10, 30], 60, ['up', 20, 30], 60, ['up', 30, 30], ['down', 5, 5]]],
    ['an upload whose first byte never goes out', '连接超时', ['hang']],
    ['an upload sent whole that the server never answers', '响应超时', [['up', 30, 30], 'hang']],
    ['an answer whose chunks keep coming, each within the receive time-out', 'answered', [['up', 30, 30], ['down', 1, 9], 50, ['down', 3, 9], 50, ['down', 6, 9], 50, ['down', 9, 9]]],
    ['an answer that stalls after its first chunk', '响应超时', [['up', 30, 30], ['down', 1, 9], 'hang']],
  ] as const)('%s: %s', async (_name, expected, steps) => {
    // The getters are replaced because the time-outs are read from the settings each time a timer
    // is armed.
    vi.spyOn(settings, 'connectTimeoutMs', 'get').mockReturnValue(40);
    vi.spyOn(settings, 'receiveTimeoutMs', 'get').mockReturnValue(80);
    HttpUtil.adapter = scripted(steps);
    expect(await outcome(upload())).toBe(expected);
  });

  // Without a body the request counts as sent from the start, so the 30 ms connect timer is never
  // armed and the 60 ms receive timer ends it.
  it('reports a server that never answers a request without a body as "响应超时", not "连接超时"', async () => {
    vi.spyOn(settings, 'connectTimeoutMs', 'get').mockReturnValue(30);
    vi.spyOn(settings, 'receiveTimeoutMs', 'get').mockReturnValue(60);
    answer('/Shared/SendSms', async () => {
      await delay('infinite');
      return HttpResponse.json(envelope);
    });
    const error = vi.fn();
    await new HttpUtil({ isShowLoading: false }).request(DioMethod.GET, '/Shared/SendSms', { error });
    expect(error).toHaveBeenCalledWith(new ErrorEntity('响应超时'));
  });

  it('reports a cancelled request as "请求取消"', async () => {
    // No timer has fired here, so there is no time-out reason and the cancel itself gives the
    // name.
    HttpUtil.adapter = (() => Promise.reject(new CanceledError())) as AxiosAdapter;
    const error = vi.fn();
    await new HttpUtil({ isShowLoading: false }).request(DioMethod.GET, '/Shared/SendSms', { error });
    expect(error).toHaveBeenCalledWith(new ErrorEntity('请求取消'));
  });

  it.each([
    ['cancel', '请求取消'],
    ['connectTimeout', '连接超时'],
    ['sendTimeout', '请求超时'],
    ['receiveTimeout', '响应超时'],
    ['other', '网络异常，请检查网络连接'],
  ] as const)('names a %s failure "%s"', (kind, text) => {
    // Only "other" passes its own message on; the remaining kinds in the table have a fixed text,
    // which the "x" shows is not taken from the error.
    expect(HttpUtil.createErrorEntity(new HttpError(kind, kind === 'other' ? text : 'x')).message).toBe(text);
  });

  it('reports a network failure through the error callback', async () => {
    // A network error has no response and so no status, which is why the expected ErrorEntity
    // holds a message only.
    answer('/Shared/SendSms', () => HttpResponse.error());
    const error = vi.fn();
    await new HttpUtil({ isShowLoading: false }).request(DioMethod.GET, '/Shared/SendSms', { error });
    expect(error).toHaveBeenCalledWith(new ErrorEntity('网络异常，请检查网络连接'));
  });
});

describe('HttpUtil dialogs and progress', () => {
  it('never opens a dialog for request02, and opens one per request for request and request03', async () => {
    const store = new OverlayStore();
    HttpUtil.context = store;
    let seen = 0;
    answer('/Member/GetMemberInfo', () => {
      // Counts the open dialogs while the request is at the server, as they are closed again by
      // the time the call returns.
      seen = Math.max(seen, store.size);
      return HttpResponse.json(envelope);
    });
    // request02 opens no dialog even when loading is asked for, so the count stays 0.
    await new HttpUtil({ isShowLoading: true }).request02('get', '/Member/GetMemberInfo');
    expect(seen).toBe(0);
    await new HttpUtil().request03(DioMethod.GET, '/Member/GetMemberInfo');
    expect(seen).toBe(1);
    expect(store.size).toBe(0);
  });

  it('closes two overlapping dialogs by their own handles, leaving what lay below', async () => {
    const store = new OverlayStore();
    const below = store.open('a screen-level popup');
    HttpUtil.context = store;
    answer('/A/Slow', async () => {
      await delay(40);
      return HttpResponse.json(envelope);
    });
    answer('/A/Fast', () => HttpResponse.json(envelope));
    const slow = new HttpUtil().request03(DioMethod.GET, '/A/Slow');
    const fast = new HttpUtil().request(DioMethod.GET, '/A/Fast');
    // Neither request has been answered yet, so the count below is the popup plus one dialog for
    // each request: 3.
    await Promise.resolve();
    expect(store.size).toBe(3);
    await Promise.all([slow, fast]);
    // Each request closes its dialog through its own handle. Popping whatever lies on top instead
    // could take away the other request's dialog or the popup.
    expect(store.snapshot().map((e) => e.id)).toEqual([below.id]);
  });

  // The function given to closeTop tells whether the press also left the screen, and its result
  // becomes the abandoned mark. closeTop itself returns true in both cases, since a dialog was
  // closed.
  it.each([
    ['left the screen', true],
    ['had no screen to leave', false],
  ])('a back press takes the waiting dialog away at once; the request runs on to the answer, and its failure is abandoned when the press %s', async (_name, left) => {
    const store = new OverlayStore();
    HttpUtil.context = store;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let arrived = 0;
    answer('/A/Held', async () => {
      arrived++;
      await held;
      return new HttpResponse(null, { status: 500 });
    });
    // Both handlers are attached at once, so the later rejection is never left unhandled while the
    // test waits.
    const outcome = new HttpUtil().request03(DioMethod.GET, '/A/Held').then(
      () => null,
      (e: unknown) => e,
    );
    // Back must be pressed while the request is held at the server; pressed earlier, the test
    // would not show that a running request survives it.
    await vi.waitFor(() => expect(arrived).toBe(1));
    expect(store.closeTop(() => left)).toBe(true);
    expect(store.size).toBe(0);
    release();
    const error = await outcome;
    // not cut short: the server's own answer ended it, so whatever guards it was held until then
    expect(error).toMatchObject({ kind: 'badResponse', status: 500, abandoned: left });
    // Still one arrival: the request was neither cut off nor sent again.
    expect(arrived).toBe(1);
  });

  it.each([
    ['left the screen', true],
    ['had no screen to leave', false],
  ])('an answer that arrives after back took its waiting dialog away is marked abandoned when the press %s', async (_name, left) => {
    const store = new OverlayStore();
    HttpUtil.context = store;
    answer('/A/Held', () => {
      // Runs while the request is under way, so the dialog is already gone when the answer comes
      // back.
      store.closeTop(() => left);
      return HttpResponse.json(envelope);
    });
    const response = await new HttpUtil().request03(DioMethod.GET, '/A/Held');
    expect(response.data).toEqual(envelope);
    // An answer nobody abandoned has no such field at all, so undefined is compared as false.
    expect(response.abandoned === true).toBe(left);
  });

  it.each([
    ['closed before the failure came', true],
    ['still open when it came', false],
  ])('a failure without a waiting dialog is abandoned when the screen it started on was %s; an answer is never marked', async (_name, closed) => {
    let open = true;
    // The outer function is called as the request starts and picks the screen; the inner one is
    // asked again only if the request fails.
    HttpUtil.screenScope = () => () => open;
    try {
      answer('/A/Failing', () => {
        open = !closed;
        return new HttpResponse(null, { status: 500 });
      });
      const error = await new HttpUtil().request02('get', '/A/Failing').catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'badResponse', status: 500, abandoned: closed });
      answer('/A/Fine', () => {
        // The screen closes before this answer too, yet without a waiting dialog a success is
        // returned unmarked.
        open = false;
        return HttpResponse.json(envelope);
      });
      // an answer still reaches whoever stores it: the state outlives the screen
      expect((await new HttpUtil().request02('get', '/A/Fine')).abandoned).toBeUndefined();
    } finally {
      // The shared afterEach does not reset this field, so it is cleared here even when an
      // expectation fails.
      HttpUtil.screenScope = null;
    }
  });

  it('lets a back press close an ordinary dialog', () => {
    const store = new OverlayStore();
    store.open('popup');
    expect(store.closeTop()).toBe(true);
    expect(store.size).toBe(0);
    // With nothing left to close the press is reported as not handled.
    expect(store.closeTop()).toBe(false);
  });

  // The dialog is closed in a finally block, so a rejected request cannot leave it standing.
  it('closes the dialog after a failure too', async () => {
    const store = new OverlayStore();
    HttpUtil.context = store;
    answer('/A/Broken', () => new HttpResponse(null, { status: 500 }));
    await expect(new HttpUtil().request03(DioMethod.GET, '/A/Broken')).rejects.toBeInstanceOf(HttpError);
    expect(store.size).toBe(0);
  });

  it('publishes one ProgressModel per progress report in upload mode only', async () => {
    const reports = [
      { loaded: 10, total: 30 },
      { loaded: 20, total: 30 },
      { loaded: 30, total: 30 },
    ];
    HttpUtil.adapter = (async (config) => {
      // These requests have no body and already count as sent when the reports come; progress is
      // published all the same, since that step does not depend on the phase.
      for (const r of reports) config.onUploadProgress?.({ ...r, bytes: 10, lengthComputable: true } as never);
      return { data: JSON.stringify(envelope), status: 200, statusText: 'OK', headers: {}, config };
    }) as AxiosAdapter;
    const events: ProgressModel[] = [];
    const off = Application.event!.on('progress', (p) => events.push(p));
    const res: RawResponse = await new HttpUtil({ isUpload: true, isShowLoading: false }).request03(DioMethod.POST, '/ImageManage/ImageAdd');
    await new HttpUtil({ isUpload: false, isShowLoading: false }).request03(DioMethod.POST, '/ImageManage/ImageAdd');
    // The bus delivers in microtasks, after the publisher's current step, so pending deliveries
    // get a turn before the handler is removed.
    await Promise.resolve();
    off();
    expect(res.data).toEqual(envelope);
    // Three events, not six: the second request goes through the same adapter but is not in upload
    // mode.
    expect(events).toEqual([new ProgressModel(10, 30), new ProgressModel(20, 30), new ProgressModel(30, 30)]);
  });

  it('opens the upload progress dialog, not the processing dialog, in upload mode', async () => {
    const store = new OverlayStore();
    HttpUtil.context = store;
    let label = '';
    HttpUtil.adapter = (async (config) => {
      // The dialog exists only while the request runs, so the adapter is the place to look at it.
      // The node is a React element whose type is the component function, and that function's name
      // tells the two dialogs apart.
      const node = store.snapshot()[0]?.node as { type?: { name?: string } };
      label = node?.type?.name ?? '';
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    }) as AxiosAdapter;
    await new HttpUtil({ isUpload: true }).request03(DioMethod.POST, '/X/Y');
    expect(label).toBe('ProgressDialog');
  });
});
