import type { AxiosAdapter, AxiosProgressEvent, AxiosRequestConfig, AxiosStatic } from 'axios';
import { createElement } from 'react';
import { Application } from '../common/Application';
import { settings } from '../config/settings';
import { CustomDialog } from '../ui/components/CustomDialog';
import { ProgressDialog } from '../ui/components/ProgressDialog';
import { ProgressModel } from './EventBus';
import { Log } from './Log';
import type { OverlayHandle, OverlayStore } from './Overlay';
import { serializeQuery, type QueryMap } from './QueryString';

export enum DioMethod {
  GET = 'get',
  POST = 'post',
  DELETE = 'delete',
  PUT = 'put',
}

/** The message a failed `request` hands to its error callback. */
export class ErrorEntity {
  constructor(
    readonly message: string,
    /** The HTTP status of an answer outside 200–299 (a refused token is 401). */
    readonly status?: number,
  ) {}
}

export type HttpFailureKind = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** A failed request. For a status outside 200–299 the message holds "Http status error [status]". */
export class HttpError extends Error {
  override name = 'HttpError';
  /** The screen it was made for was left before it ended (under its waiting dialog, or by an ordinary back): nobody waits for it. */
  abandoned = false;
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
    readonly statusText?: string,
  ) {
    super(message);
  }
}

/** A response: the status, its reason phrase, the decoded JSON (or the text when it is not JSON) and the raw text. */
export interface RawResponse {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
  readonly text: string;
  /** The screen it was made for was left while its waiting dialog stood: nobody waits for it. */
  readonly abandoned?: boolean;
}

export type RequestBody = FormData | Record<string, unknown> | null | undefined;

const REASON_PHRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

let client: Promise<AxiosStatic> | null = null;
let loadedClient: AxiosStatic | null = null;

/** The HTTP client library, fetched with the first request: the first screen draws without it. */
function loadClient(): Promise<AxiosStatic> {
  client ??= import('axios').then((m) => (loadedClient = m.default));
  client.catch(() => {
    client = null;
  });
  return client;
}

/** Fetches the client library ahead of the first request. */
export function preloadHttpClient(): Promise<unknown> {
  return loadClient().catch(() => undefined);
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The one road to the server. One instance per call; its headers (the bearer token
 * included) are fixed when it is built.
 */
export class HttpUtil {
  /** The overlay layer the loading dialogs open on; set by the main screen and the landing page. */
  static context: OverlayStore | null = null;
  static text = '正在处理中...';
  /** Replaces the network adapter (tests only). */
  static adapter: AxiosAdapter | null = null;
  /**
   * Asked as a request starts: the screen on top then, as a check that it is still open. Set at
   * start-up from the navigator; a failure that ends after its screen closed is no news for the
   * screen beneath.
   */
  static screenScope: (() => () => boolean) | null = null;

  readonly isAuth: boolean;
  readonly isShowLoading: boolean;
  readonly isUpload: boolean;
  private readonly headers: Record<string, string>;

  constructor({ isAuth = false, isShowLoading = true, isUpload = false }: { isAuth?: boolean; isShowLoading?: boolean; isUpload?: boolean } = {}) {
    this.isAuth = isAuth;
    this.isShowLoading = isShowLoading;
    this.isUpload = isUpload;
    this.headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (isAuth) this.headers.Authorization = `Bearer ${Application.access_token}`;
  }

  /** With callbacks: `success` gets the response, `error` an ErrorEntity. */
  async request(
    method: DioMethod,
    path: string,
    {
      params,
      formData,
      success,
      error,
    }: { params?: QueryMap; formData?: RequestBody; success?: (response: RawResponse) => void; error?: (e: ErrorEntity) => void } = {},
  ): Promise<void> {
    let response: RawResponse | undefined;
    try {
      response = await this.send(method, path, params, formData, true);
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      Log.error('request error:', e);
      error?.(HttpUtil.createErrorEntity(e));
      return;
    }
    if (response) success?.(response);
    else error?.(new ErrorEntity('未知错误'));
  }

  /** Query parameters only, never a loading dialog; a failure rejects with HttpError. */
  async request02(method: string, path: string, params?: QueryMap): Promise<RawResponse> {
    Log.print('request02:', path);
    Log.print('queryParameters:', params ?? {});
    Log.print('method:', method);
    return this.send(method, path, params, undefined, false);
  }

  /** Query parameters and a body, with the loading or upload dialog; a failure rejects with HttpError. */
  async request03(method: DioMethod, path: string, params?: QueryMap, { formData }: { formData?: RequestBody } = {}): Promise<RawResponse> {
    Log.print('request03:', path);
    Log.print('queryParameters:', params ?? {});
    Log.print('method:', method);
    return this.send(method, path, params, formData, true);
  }

  /**
   * A file from an absolute address, on a client of default settings: no base address, none
   * of the app's headers, no dialog, no time-out. Progress comes as (received, total), total -1
   * when the server gave no length. A failure rejects with HttpError.
   */
  static async download(
    url: string,
    { onProgress, signal }: { onProgress?: (received: number, total: number) => void; signal?: AbortSignal } = {},
  ): Promise<Blob> {
    const config: AxiosRequestConfig = {
      url,
      method: 'get',
      responseType: 'blob',
      signal,
      onDownloadProgress: (e: AxiosProgressEvent) => onProgress?.(e.loaded, e.total ? e.total : -1),
    };
    if (HttpUtil.adapter) config.adapter = HttpUtil.adapter;
    const axios = loadedClient ?? (await loadClient());
    try {
      const response = await axios.request<Blob>(config);
      return response.data;
    } catch (e) {
      throw HttpUtil.toHttpError(axios, e, null);
    }
  }

  static createErrorEntity(error: unknown): ErrorEntity {
    if (!(error instanceof HttpError)) return new ErrorEntity(error instanceof Error ? error.message : '未知错误');
    switch (error.kind) {
      case 'cancel':
        return new ErrorEntity('请求取消');
      case 'connectTimeout':
        return new ErrorEntity('连接超时');
      case 'sendTimeout':
        return new ErrorEntity('请求超时');
      case 'receiveTimeout':
        return new ErrorEntity('响应超时');
      case 'badResponse':
        return new ErrorEntity(error.statusText || error.message, error.status);
      default:
        return new ErrorEntity(error.message || '未知错误');
    }
  }

  private openDialog(withDialog: boolean): OverlayHandle | null {
    if (!withDialog || !this.isShowLoading || !HttpUtil.context) return null;
    const node = this.isUpload ? createElement(ProgressDialog) : createElement(CustomDialog, { text: HttpUtil.text });
    return HttpUtil.context.open(node, { waiting: true });
  }

  /**
   * The request with its dialog. Back may take the dialog away (and leave the screen) while the
   * request runs: the request is not cut short, so whatever guards it stays held until it ends.
   */
  private async send(method: string, path: string, params: QueryMap | undefined, body: RequestBody, withDialog: boolean): Promise<RawResponse> {
    const dialog = this.openDialog(withDialog);
    const stillOpen = HttpUtil.screenScope?.() ?? null;
    try {
      await Application.apiReady;
      const response = await this.transmit(method, path, params, body, withDialog);
      return dialog?.abandoned ? { ...response, abandoned: true } : response;
    } catch (e) {
      if (e instanceof HttpError && (dialog?.abandoned || (stillOpen !== null && !stillOpen()))) e.abandoned = true;
      throw e;
    } finally {
      dialog?.close();
    }
  }

  /**
   * The time-outs, as the request moves on. A request with a body is connecting until its first
   * bytes go out (the connect time-out), then sending with no time-out of its own, and sent once
   * its last byte went out. A request without a body is sent as soon as the browser takes it: a
   * page cannot see the connection itself. From the moment it is sent the receive time-out runs,
   * and it starts again with each chunk of the answer that arrives.
   */
  private async transmit(method: string, path: string, params: QueryMap | undefined, body: RequestBody, withProgress: boolean): Promise<RawResponse> {
    // the time-outs start once the client library is in place
    const axios = loadedClient ?? (await loadClient());
    const abort = new AbortController();
    let reason: HttpFailureKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let phase: 'connecting' | 'sending' | 'receiving' = 'connecting';
    const arm = (kind: HttpFailureKind, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reason = kind;
        abort.abort();
      }, ms);
    };
    const receiving = () => {
      phase = 'receiving';
      arm('receiveTimeout', settings.receiveTimeoutMs);
    };
    if (body == null) receiving();
    else arm('connectTimeout', settings.connectTimeoutMs);

    const headers = { ...this.headers };
    if (isFormData(body)) headers['Content-Type'] = 'multipart/form-data';
    const config: AxiosRequestConfig = {
      baseURL: settings.apiBaseUrl,
      url: path,
      method,
      params,
      paramsSerializer: { serialize: (p) => serializeQuery(p as QueryMap) },
      data: body ?? undefined,
      headers,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s < 300,
      signal: abort.signal,
      onDownloadProgress: receiving,
      onUploadProgress: (e: AxiosProgressEvent) => {
        if (phase !== 'receiving') {
          if (e.total === undefined || e.loaded >= e.total) receiving();
          else if (phase === 'connecting') {
            phase = 'sending';
            clearTimeout(timer);
          }
        }
        if (withProgress && this.isUpload) Application.event?.emit('progress', new ProgressModel(e.loaded, e.total ?? e.loaded));
      },
    };
    if (HttpUtil.adapter) config.adapter = HttpUtil.adapter;

    return axios.request<string>(config).then(
      (res) => {
        clearTimeout(timer);
        const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
        return { status: res.status, statusText: res.statusText ?? '', data: decode(text), text };
      },
      (e: unknown) => {
        clearTimeout(timer);
        throw HttpUtil.toHttpError(axios, e, reason);
      },
    );
  }

  private static toHttpError(axios: AxiosStatic, e: unknown, reason: HttpFailureKind | null): HttpError {
    if (reason === 'connectTimeout') return new HttpError('connectTimeout', '连接超时');
    if (reason === 'receiveTimeout') return new HttpError('receiveTimeout', '响应超时');
    if (axios.isCancel(e)) return new HttpError('cancel', '请求取消');
    if (axios.isAxiosError(e)) {
      if (e.response) {
        const status = e.response.status;
        const statusText = e.response.statusText || REASON_PHRASES[status] || '';
        return new HttpError('badResponse', `Http status error [${status}]`, status, statusText);
      }
      if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return new HttpError('connectTimeout', '连接超时');
      return new HttpError('other', '网络异常，请检查网络连接');
    }
    return new HttpError('other', e instanceof Error ? e.message : '未知错误');
  }
}
