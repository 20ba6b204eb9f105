import { readList } from '../record/Record';
import { ResultState } from '../ResultState';
import { DioMethod } from '../../utils/HttpUtil';
import { Log } from '../../utils/Log';
import type { AnswerType, BaseStateModel, Operation, Params } from './BaseStateModel';

/**
 * Puts a list value under its key with the bracket suffix ("Gids" becomes "Gids[]"), where
 * it stood in the map, so each element travels as one "Gids[]" query parameter.
 */
export function bracketList(params: Params, key: string): Params {
  if (!Object.hasOwn(params, key) || !Array.isArray(params[key])) return params;
  const entries = Object.entries(params);
  for (const name of Object.keys(params)) delete params[name];
  for (const [name, value] of entries) params[name === key ? `${key}[]` : name] = value;
  return params;
}

/** Reads a bare JSON array of records; an unreadable answer gives no rows (and a console line). */
export function readRawList<R>(of: { new (): R; typeName: string; fromJson(json: unknown): unknown }, payload: unknown, label: string): R[] {
  try {
    return readList(of, payload);
  } catch (error) {
    Log.error(`${label}:`, error);
    return [];
  }
}

interface ChangeOptions {
  /** noState (default): the map as query plus an optional body; direct: request with callbacks. */
  form?: 'noState' | 'direct';
  upload?: boolean;
  notify?: boolean;
}

/** A POST change sent with the token and answered by a ResultState; an empty one when no answer came. */
export function changeRow(path: string, { form = 'noState', upload = false, notify = true }: ChangeOptions = {}): Operation<BaseStateModel, ResultState, ResultState> {
  return { path, form, method: 'post', auth: true, upload, answer: ResultState, fallback: () => new ResultState(), notify };
}

/** As changeRow, yielding null when no answer came. */
export function changeRowOrNull(path: string, options: ChangeOptions = {}): Operation<BaseStateModel, ResultState, ResultState | null> {
  return { ...changeRow(path, options), fallback: () => null };
}

/**
 * One page of a list the answer carries, yielded as it came (null when the answer lacks the
 * list); an empty first page marks NO_RESULT. Sent on the command road by default.
 */
export function listedPageRow<T, I>(
  path: string,
  answer: AnswerType<T>,
  list: (answer: T) => I[] | null,
  { form = 'command', auth = false }: { form?: 'command' | 'direct'; auth?: boolean } = {},
): Operation<BaseStateModel, T, I[] | null> {
  return { path, form, auth, answer, fallback: () => [], items: list, status: 'emptyListedPage', result: list, notify: true };
}

/** A change whose map travels only as the JSON body (no query), on the direct road; notifies afterwards. */
export async function postJsonBody(state: BaseStateModel, path: string, params: Params): Promise<ResultState> {
  const { value } = await state.direct<ResultState>(path, {}, ResultState, { method: DioMethod.POST, isAuth: true, formData: params });
  state.notifyListeners();
  return value ?? new ResultState();
}

/** The record an accepted change carries in "Information" (a new reply or comment); null otherwise. */
export function informationOf<R>(of: { fromJson(json: unknown): unknown }, result: ResultState, label: string): R | null {
  if (result.isSuccess !== true || result.information === null || typeof result.information !== 'object') return null;
  try {
    return of.fromJson(result.information) as R;
  } catch (error) {
    Log.error(`${label}:`, error);
    return null;
  }
}
