import { Application } from '../../common/Application';
import { Common } from '../../common/Common';
import { Response, Status } from '../../common/Status';
import { DioMethod, HttpError, HttpUtil, type RawResponse, type RequestBody } from '../../utils/HttpUtil';
import { Log } from '../../utils/Log';
import type { QueryMap } from '../../utils/QueryString';
import type { AccessToken } from '../Member';
import { RecordTypeError } from '../record/Record';
import { ResultModel, type PayloadType } from '../ResultModel';
import { ResultState } from '../ResultState';
import { ChangeNotifier } from './ChangeNotifier';
import { MONEY_BUSY, MoneyJobs, movesCoins } from './MoneyJobs';

/** A request map: the server's fields and the control keys, all sent as query parameters. */
export type Params = Record<string, unknown>;

/** What the silent log-out needs of the local token table. */
export interface TokenTable {
  delAccessTokenAll(): Promise<unknown>;
}

/** The payload of an answer taken as the raw body text. */
export const TEXT = 'text' as const;
export type AnswerType<T> = PayloadType<T> | typeof TEXT;

/** Paths whose 401 means the server refused the member's token. */
const LOGOUT_PATHS = new Set(['/MemorialHall/MyMemorialHallSearch', '/Member/GetMemberInfo']);

/** The server refused the member's token (HTTP 401). */
function isTokenRefusal(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return text.includes('Http status error [401]');
}

export function isLogoutFailure(path: string, error: unknown): boolean {
  return LOGOUT_PATHS.has(path) && isTokenRefusal(error);
}

/** Shown when an answer came but could not be read as the records asked for. */
export const UNREADABLE_TOAST = '数据格式有误，请稍后重试';

/** The member reads Chinese: a record that could not be read says so, its detail goes to the console. */
function failureText(path: string, error: unknown): string {
  if (error instanceof RecordTypeError || error instanceof SyntaxError) {
    Log.error(`${path}: the answer could not be read:`, error.message);
    return UNREADABLE_TOAST;
  }
  return error instanceof Error ? error.message : '未知错误';
}

/** The status key a caller gave; an empty text counts as none. */
export function givenStatusKey(params: Params): string | null {
  const key = params.StatusKey;
  return key === undefined || key === null || key === '' ? null : String(key);
}

/**
 * The status key as the server knows it. A screen may give a key of its own to one opened hall
 * ("memorialhall#3"): the part after "#" stays inside the app.
 */
export function wireStatusKey(key: string): string {
  const mark = key.indexOf('#');
  return mark < 0 ? key : key.slice(0, mark);
}

/** The request map as it goes out: the caller's map, its status key in the server's form. */
function wireParams(params: Params): QueryMap {
  if (typeof params.StatusKey !== 'string' || !params.StatusKey.includes('#')) return params as QueryMap;
  return { ...params, StatusKey: wireStatusKey(params.StatusKey) } as QueryMap;
}

function appendRequested(params: Params): boolean {
  return params.append === true;
}

function appendAbsent(params: Params): boolean {
  return params.append === undefined || params.append === null;
}

/**
 * One server operation of a state part, as a row: how it is sent, what the answer is
 * read into, where it is stored, how its status key is marked, and what it yields.
 */
export interface Operation<S, T, R> {
  path: string;
  /** command: whole map as query (request02, status marks); noState: query plus body (request03); direct: request with callbacks. */
  form: 'command' | 'noState' | 'direct';
  method?: 'get' | 'post' | 'put' | 'delete';
  /**
   * true, or only when a token is held: the map gets "IsAuth" and the token header. 'headerOnly':
   * the token header alone (noState and direct forms), for a path whose query the server reads
   * without that key.
   */
  auth?: boolean | 'whenLoggedIn' | 'headerOnly';
  upload?: boolean;
  /** The waiting dialog of the noState and direct forms (default true). */
  loading?: boolean;
  answer: AnswerType<T>;
  /** What the operation yields when no answer came. */
  fallback: () => R;
  /** What it yields when the request failed or the server refused it, where a caller must tell that from no payload (default: fallback). */
  failure?: () => R;
  /**
   * A 401 means the server refused the member's token: the member is logged out silently, with
   * no failure toast, as on the log-out paths; the caller, finding nobody logged in, offers the log-in.
   */
  logOutOn401?: boolean;
  /** The page items of an answer (for the empty-first-page rule and for appending). */
  items?: (answer: T) => unknown[] | null | undefined;
  /** The record whose absence marks NO_RESULT. */
  main?: (answer: T) => unknown;
  /** emptyListedPage: as emptyFirstPage, except that an answer lacking the list counts as a page (SUCCESS). */
  status?: 'emptyFirstPage' | 'emptyListedPage' | 'missingMain' | 'answered';
  /** Store the answer: replace, or append its items when the map says append. */
  store?: (state: S, answer: T, append: boolean) => void;
  /** What the operation yields from an answer (default: the answer itself). */
  result?: (answer: T, params: Params) => R;
  notify?: boolean;
}

/** How a request of the core ended. */
interface Outcome<T> {
  /** The request failed, or the server refused it (an answer whose code is not 200). */
  failed: boolean;
  value: T | null;
  /** Its screen was left while its waiting dialog stood: nobody is there to be told of it. */
  abandoned: boolean;
  /** No answer came (a time-out, a lost connection): whether the server carried it out is not known. */
  unknown?: boolean;
}

interface FailureOptions {
  /** The answer came, but for a screen that was left. */
  abandoned?: boolean;
  /** A 401 logs the member out silently, as on the log-out paths. */
  logOutOn401?: boolean;
}

/** How a request that moves money ended, read off its outcome. */
interface MoneyEnding<O> {
  /** The screen that sent it cannot have taken the outcome in: it was left, or no answer came. */
  isUnsettled: (outcome: O) => boolean;
  /** The server answered the request and carried it out. */
  isAccepted: (outcome: O) => boolean;
  /** No answer came: the server may have carried it out, or may still. */
  isAnswerless: (outcome: O) => boolean;
}

const CORE_ENDING: MoneyEnding<Outcome<unknown>> = {
  isUnsettled: (outcome) => outcome.abandoned || outcome.unknown === true,
  isAccepted: (outcome) => !outcome.failed && outcome.value instanceof ResultState && outcome.value.isSuccess === true,
  isAnswerless: (outcome) => outcome.unknown === true,
};

/** A failure without the server's answer: the request may or may not have been carried out. */
function answerless(error: unknown): boolean {
  return !(error instanceof HttpError && error.kind === 'badResponse');
}

interface NoStateOptions {
  dioMethod: DioMethod;
  formData?: RequestBody;
  isLoading: boolean;
  withToken?: boolean;
  logOutOn401?: boolean;
  /** Nobody waits for it: a failure goes to the console, not to a toast. */
  quiet?: boolean;
}

/** How a request of the direct form ended: answered (and whether the envelope was refused), or not. */
interface DirectOutcome<T> {
  ok: boolean;
  value: T | null;
  refused?: boolean;
  abandoned?: boolean;
  /** No answer came: whether the server carried it out is not known. */
  unknown?: boolean;
}

/** A money request that was not sent: the refusal the screen shows, or nothing. */
function notSent<T>(said: ResultState | null): Outcome<T> {
  return said ? { failed: false, value: said as T, abandoned: false } : { failed: true, value: null, abandoned: false };
}

/** Builds an operation row with its types inferred. */
export function operation<S, T, R = T>(row: Operation<S, T, R>): Operation<S, T, R> {
  return row;
}

/**
 * The base part of the state object: the log-in flag, the token record, the load status
 * per status key and the request core every feature part sends through.
 */
export class BaseStateModel extends ChangeNotifier {
  /** The local token table; set at start-up once the database exists. */
  static tokenTable: TokenTable | null = null;

  isLogin = false;
  accessToken: AccessToken | null = null;
  statulist = new Map<string, Status>();
  /**
   * Rises after a request that moves money ended without its screen taking the outcome in (the
   * screen was left, or the request failed): screens that show money read it again.
   */
  moneyRevision = 0;
  /**
   * Rises after each request that moved the member's coins (the server accepted it, or a payment
   * app reported a payment paid): a screen showing the coins reads them again when shown next.
   */
  coinsRevision = 0;
  /** The money requests on their way, one of a kind at a time. */
  private readonly moneyJobs = new MoneyJobs();
  /** The latest request per status key: answers of superseded requests are dropped. */
  private readonly latest = new Map<string, number>();
  private sequence = 0;

  status(key: string): Status | undefined {
    return this.statulist.get(key);
  }

  mark(key: string | null, status: Status): void {
    if (key !== null) this.statulist.set(key, status);
  }

  /** Marks a key LOADING and tells the observers: a frame about to load shows its spinner, not the error notice. */
  markLoading(key: string): void {
    if (this.status(key) === Status.LOADING) return;
    this.mark(key, Status.LOADING);
    this.notifyListeners();
  }

  /** Forgets the token everywhere: memory, the token table (not awaited) and the key-value entry. */
  silentLogout(): void {
    const table = BaseStateModel.tokenTable;
    if (table) void table.delAccessTokenAll().catch((e: unknown) => Log.error('delAccessTokenAll:', e));
    this.isLogin = false;
    this.accessToken = null;
    Application.access_token = '';
    void import('../../utils/StorageUtil').then(({ StorageUtil }) => StorageUtil.localStorage?.deleteItem('AccessToken'));
  }

  /** Shows a failure, or logs out silently when the server refused the member's token. */
  private handleFailure(path: string, error: unknown, { abandoned = false, logOutOn401 = false }: FailureOptions = {}): void {
    if (isLogoutFailure(path, error) || (logOutOn401 && isTokenRefusal(error))) this.silentLogout();
    // the screen it was for is gone: its failure is no news for the screen beneath
    else if (abandoned || (error instanceof HttpError && error.abandoned)) Log.print(`${path}: ${error instanceof Error ? error.message : String(error)}`);
    else Common.showToast(failureText(path, error));
  }

  private claim(key: string | null): () => boolean {
    if (key === null) return () => true;
    const ticket = ++this.sequence;
    this.latest.set(key, ticket);
    return () => this.latest.get(key) === ticket;
  }

  /**
   * Sends a request, unless it moves money and one of its kind is still on its way: then nothing
   * is sent and the member is told, by a refusal that the screen shows as it shows the server's
   * (where the answer is a ResultState), or by a toast. After a money request whose outcome its
   * screen did not take in, the coins are read again. One that moves coins counts as having moved
   * them when the server accepted it, and also when no answer came (a time-out, a dropped
   * connection): the server may still carry it out, so what shows the coins reads them when shown next.
   */
  private async moneyGuarded<O>(
    path: string,
    answer: AnswerType<unknown>,
    send: () => Promise<O>,
    refusal: (said: ResultState | null) => O,
    { isUnsettled, isAccepted, isAnswerless }: MoneyEnding<O>,
  ): Promise<O> {
    const release = this.moneyJobs.claim(path);
    if (release === null) return send();
    if (release === 'busy') {
      if (answer === ResultState) return refusal(ResultState.fromJson({ IsSuccess: false, Message: MONEY_BUSY }));
      Common.showToast(MONEY_BUSY);
      return refusal(null);
    }
    let outcome: O;
    try {
      outcome = await send();
    } finally {
      release();
    }
    const moved = movesCoins(path) && (isAccepted(outcome) || isAnswerless(outcome));
    if (isUnsettled(outcome)) {
      this.moneyRevision++;
      if (moved) this.coinsRevision++;
      this.rereadCoins();
      this.notifyListeners();
    } else if (moved) this.coinsMoved();
    return outcome;
  }

  /** The member's coins moved: what shows them reads them again when it is shown next. */
  coinsMoved(): void {
    this.coinsRevision++;
    this.notifyListeners();
  }

  /** Reads the member's coins again after a money request whose end no screen heard; the state object does it. */
  protected rereadCoins(): void {}

  /** Reads an HTTP 200 body as the envelope of T; null when the code is not 200 or nothing came. */
  private static payload<T>(response: RawResponse, answer: AnswerType<T>): { code: number | null; value: T | null } {
    if (answer === TEXT) return { code: Response.OK, value: response.text as T };
    const envelope = new ResultModel<T>(answer).fromJsonModel(response.data);
    return { code: envelope.code, value: envelope.code === Response.OK ? envelope.result : null };
  }

  /**
   * Sends the map's "Action" with its control keys through request02 and yields the payload.
   * LOADING first; ERROR on a failure (toast, or the silent log-out) or a refused envelope;
   * NO_RESULT when the answer carried no payload.
   */
  async CommondFuture<T>(params: Params, answer: AnswerType<T>): Promise<T | null> {
    return (await this.command(params, answer)).value;
  }

  /** CommondFuture, telling a failed request or a refused envelope from an answer without payload, with or without a status key. */
  private command<T>(params: Params, answer: AnswerType<T>, options: FailureOptions = {}): Promise<Outcome<T>> {
    return this.moneyGuarded(String(params.Action ?? ''), answer, () => this.commandNow(params, answer, options), notSent<T>, CORE_ENDING);
  }

  private async commandNow<T>(params: Params, answer: AnswerType<T>, { logOutOn401 = false }: FailureOptions = {}): Promise<Outcome<T>> {
    const method = typeof params.Method === 'string' ? params.Method : 'get';
    const key = givenStatusKey(params) ?? String(Date.now());
    const path = String(params.Action ?? '');
    const isAuth = params.IsAuth === true;
    const isShowLoading = params.IsShowLoading !== false;
    this.mark(key, Status.LOADING);
    let abandoned = false;
    try {
      const response = await new HttpUtil({ isAuth, isShowLoading }).request02(method, path, wireParams(params));
      abandoned = response.abandoned === true;
      if (response.status !== Response.OK) {
        this.mark(key, Status.ERROR);
        return { failed: true, value: null, abandoned };
      }
      const { code, value } = BaseStateModel.payload(response, answer);
      if (code !== Response.OK) {
        this.mark(key, Status.ERROR);
        return { failed: true, value: null, abandoned };
      }
      if (value === null) this.mark(key, Status.NO_RESULT);
      return { failed: false, value, abandoned };
    } catch (error) {
      this.mark(key, Status.ERROR);
      abandoned ||= error instanceof HttpError && error.abandoned;
      this.handleFailure(path, error, { abandoned, logOutOn401 });
      return { failed: true, value: null, abandoned, unknown: answerless(error) };
    }
  }

  /** Sends a path with the map as query and an optional body through request03; no status marks. */
  async CommondFutureNoState<T>(
    path: string,
    params: Params,
    answer: AnswerType<T>,
    { dioMethod = DioMethod.GET, formData, isLoading = true }: { dioMethod?: DioMethod; formData?: RequestBody; isLoading?: boolean } = {},
  ): Promise<T | null> {
    return (await this.noState(path, params, answer, { dioMethod, formData, isLoading })).value;
  }

  /**
   * CommondFutureNoState for an answer that the part hands on itself (a payment it starts, a
   * refusal it shows): also none when nobody waits for the answer any more.
   */
  protected async CommondFutureNoStateHeard<T>(
    path: string,
    params: Params,
    answer: AnswerType<T>,
    { dioMethod = DioMethod.GET, formData, isLoading = true }: { dioMethod?: DioMethod; formData?: RequestBody; isLoading?: boolean } = {},
  ): Promise<T | null> {
    const outcome = await this.noState(path, params, answer, { dioMethod, formData, isLoading });
    return outcome.abandoned ? null : outcome.value;
  }

  /** CommondFutureNoState, telling a failed request or a refused envelope from an answer without payload. */
  private noState<T>(path: string, params: Params, answer: AnswerType<T>, options: NoStateOptions): Promise<Outcome<T>> {
    return this.moneyGuarded(path, answer, () => this.noStateNow(path, params, answer, options), notSent<T>, CORE_ENDING);
  }

  private async noStateNow<T>(
    path: string,
    params: Params,
    answer: AnswerType<T>,
    {
      dioMethod,
      formData,
      isLoading,
      withToken = false,
      logOutOn401 = false,
      quiet = false,
    }: NoStateOptions,
  ): Promise<Outcome<T>> {
    const isAuth = withToken || params.IsAuth === true;
    const isUpload = params.isUpload === true;
    let abandoned = false;
    try {
      const response = await new HttpUtil({ isAuth, isUpload, isShowLoading: isLoading }).request03(dioMethod, path, wireParams(params), { formData });
      abandoned = response.abandoned === true;
      if (response.status !== Response.OK) return { failed: true, value: null, abandoned };
      const { code, value } = BaseStateModel.payload(response, answer);
      return { failed: code !== Response.OK, value, abandoned };
    } catch (error) {
      abandoned ||= error instanceof HttpError && error.abandoned;
      this.handleFailure(path, error, { abandoned: abandoned || quiet, logOutOn401 });
      return { failed: true, value: null, abandoned, unknown: answerless(error) };
    }
  }

  /** A read that nobody waits for (a refresh in the background): a failure goes to the console only. */
  protected async readQuietly<T>(path: string, params: Params, answer: AnswerType<T>): Promise<T | null> {
    const outcome = await this.noState(path, params, answer, { dioMethod: DioMethod.GET, isLoading: false, quiet: true });
    return outcome.failed ? null : outcome.value;
  }

  /** The direct form: HttpUtil.request with callbacks; failures go to the console only. */
  async direct<T>(
    path: string,
    params: Params,
    answer: AnswerType<T>,
    {
      method = DioMethod.GET,
      isAuth = false,
      isShowLoading = true,
      formData,
      logOutOn401 = false,
    }: { method?: DioMethod; isAuth?: boolean; isShowLoading?: boolean; formData?: RequestBody; logOutOn401?: boolean } = {},
  ): Promise<DirectOutcome<T>> {
    const send = () => this.directNow(path, params, answer, { method, isAuth, isShowLoading, formData, logOutOn401 });
    const unsent = (said: ResultState | null): DirectOutcome<T> => (said ? { ok: true, value: said as T } : { ok: false, value: null });
    const accepted = (o: DirectOutcome<T>) => o.ok && o.refused !== true && o.value instanceof ResultState && o.value.isSuccess === true;
    return this.moneyGuarded(path, answer, send, unsent, { isUnsettled: (o) => o.abandoned === true || o.unknown === true, isAccepted: accepted, isAnswerless: (o) => o.unknown === true });
  }

  private async directNow<T>(
    path: string,
    params: Params,
    answer: AnswerType<T>,
    { method, isAuth, isShowLoading, formData, logOutOn401 }: { method: DioMethod; isAuth: boolean; isShowLoading: boolean; formData?: RequestBody; logOutOn401: boolean },
  ): Promise<DirectOutcome<T>> {
    let outcome: DirectOutcome<T> = { ok: false, value: null };
    await new HttpUtil({ isAuth, isShowLoading }).request(method, path, {
      params: wireParams(params),
      formData,
      success: (response) => {
        const abandoned = response.abandoned === true;
        outcome = { ok: false, value: null, abandoned };
        if (response.status !== Response.OK) return;
        try {
          const { code, value } = BaseStateModel.payload(response, answer);
          outcome = { ok: true, value, refused: code !== Response.OK, abandoned };
        } catch (error) {
          Log.error(`${path}:`, error);
        }
      },
      error: (e) => {
        outcome = { ok: false, value: null, unknown: e.status === undefined };
        if (logOutOn401 && e.status === 401) this.silentLogout();
        Log.print(`${path}:`, e.message);
      },
    });
    return outcome;
  }

  /** Runs one operation row with the caller's map (control keys are written into it). */
  async run<T, R>(op: Operation<this, T, R>, params: Params = {}, formData?: RequestBody): Promise<R> {
    return (await this.runHeard(op, params, formData)).result;
  }

  /**
   * As `run`, telling whether anybody still waits for the answer: false once its screen was left
   * under the waiting dialog. The answer is stored all the same; a part that shows or hands on
   * something of it itself does so only while heard.
   */
  protected async runHeard<T, R>(op: Operation<this, T, R>, params: Params = {}, formData?: RequestBody): Promise<{ result: R; heard: boolean }> {
    const isAuth = op.auth === 'whenLoggedIn' ? Application.access_token !== '' : op.auth === true || op.auth === 'headerOnly';
    // The direct form sends the caller's map as it is: the token rides as the client's flag.
    if (isAuth && op.form !== 'direct' && op.auth !== 'headerOnly') params.IsAuth = true;
    if (op.upload) params.isUpload = true;
    const verb = op.method ?? 'get';
    if (op.form === 'command') {
      params.Action = op.path;
      if (verb !== 'get') params.Method = verb;
    }
    const key = givenStatusKey(params);
    const current = this.claim(key);
    const logOutOn401 = op.logOutOn401 === true;
    let outcome: Outcome<T>;
    if (op.form === 'command') outcome = await this.command<T>(params, op.answer, { logOutOn401 });
    else if (op.form === 'noState') {
      outcome = await this.noState<T>(op.path, params, op.answer, { dioMethod: verb as DioMethod, formData, isLoading: op.loading ?? true, withToken: isAuth, logOutOn401 });
    } else {
      const direct = await this.direct<T>(op.path, params, op.answer, { method: verb as DioMethod, isAuth, isShowLoading: op.loading ?? true, formData, logOutOn401 });
      // an answer whose code is not 200 is a refusal, never an empty page
      outcome = { failed: !direct.ok || direct.refused === true, value: direct.value, abandoned: direct.abandoned === true };
    }
    const heard = !outcome.abandoned;
    if (!current()) return { result: op.fallback(), heard };
    const result = this.answerStep(op, params, key, outcome.value, outcome.failed);
    if (op.notify) this.notifyListeners();
    return { result, heard };
  }

  private answerStep<T, R>(op: Operation<this, T, R>, params: Params, key: string | null, value: T | null, failed: boolean): R {
    if (value === null) {
      // A status-driven frame never stays on its spinner once the request ended.
      if (op.status && key !== null && this.status(key) !== Status.ERROR) this.mark(key, failed ? Status.ERROR : Status.NO_RESULT);
      return failed && op.failure ? op.failure() : op.fallback();
    }
    const append = appendRequested(params);
    if (op.status === 'emptyFirstPage' || op.status === 'emptyListedPage') {
      const items = op.items?.(value);
      const empty = op.status === 'emptyFirstPage' ? !items || items.length === 0 : items != null && items.length === 0;
      if (appendAbsent(params) && empty) {
        this.mark(key, Status.NO_RESULT);
        return op.result ? op.result(value, params) : (value as unknown as R);
      }
      op.store?.(this, value, append);
      this.mark(key, Status.SUCCESS);
    } else {
      op.store?.(this, value, append);
      if (op.status === 'missingMain') this.mark(key, op.main?.(value) == null ? Status.NO_RESULT : Status.SUCCESS);
      else if (op.status === 'answered') this.mark(key, Status.SUCCESS);
      else if (key !== null && this.status(key) === Status.LOADING) this.mark(key, Status.SUCCESS);
    }
    return op.result ? op.result(value, params) : (value as unknown as R);
  }
}

/** Replaces a stored list, or extends it in place with the page's items when appending. */
export function replaceOrAppend<I>(stored: I[] | null | undefined, page: I[] | null | undefined, append: boolean): I[] {
  if (append && stored) {
    stored.push(...(page ?? []));
    return stored;
  }
  return page ?? [];
}
