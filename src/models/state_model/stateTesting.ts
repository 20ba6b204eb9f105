import { vi } from 'vitest';
import { issueToken } from '../../../demo-api/auth';
import { injectFault, journal, releaseHeld, type Fault, type JournalEntry } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Common } from '../../common/Common';
import { HttpUtil } from '../../utils/HttpUtil';
import { OverlayStore } from '../../utils/Overlay';
import { BaseStateModel } from './BaseStateModel';

export const MEMBER_1 = '13905310001';
export const MEMBER_2 = '13905310002';

/** Logs a demo member in on the state and globally, as a log-in would. */
export function logIn(state: BaseStateModel, memberNo = MEMBER_1): string {
  const token = issueToken(memberNo).access_token;
  Application.access_token = token;
  state.isLogin = true;
  return token;
}

/** Console lines, toasts and the token table of one test. */
export function capture() {
  const lines: string[] = [];
  const keep = (...parts: unknown[]) => {
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  const tokenTable = { delAccessTokenAll: vi.fn(async () => {}) };
  BaseStateModel.tokenTable = tokenTable;
  return { lines, toast, tokenTable };
}

export function release(): void {
  BaseStateModel.tokenTable = null;
  vi.restoreAllMocks();
}

/** The requests that reached one path, in order. */
export function sent(path: string): JournalEntry[] {
  return journal.filter((j) => j.path === path);
}

export function lastSent(path: string): JournalEntry {
  const entry = sent(path).at(-1);
  if (!entry) throw new Error(`nothing reached ${path}`);
  return entry;
}

/** Notifications are delivered in a microtask after the change. */
export const delivered = () => Promise.resolve();

/**
 * Sends `request` with its waiting dialog on a layer of its own while the server holds the next
 * request to `path`; back takes the dialog away meanwhile (`left`: the screen beneath was left;
 * null: nobody pressed back), then the server answers with `answer` (none: its own answer).
 */
export async function answerAfterBack<T>(path: string, answer: Pick<Fault, 'status' | 'body'>, left: boolean | null, request: () => Promise<T>): Promise<T> {
  const layer = new OverlayStore();
  HttpUtil.context = layer;
  injectFault(path, { ...answer, hang: true, times: 1 });
  try {
    const answered = request();
    await vi.waitFor(() => {
      if (sent(path).length === 0) throw new Error(`nothing reached ${path} yet`);
    });
    if (left !== null) layer.closeTop(() => left);
    releaseHeld(path);
    return await answered;
  } finally {
    HttpUtil.context = null;
  }
}
