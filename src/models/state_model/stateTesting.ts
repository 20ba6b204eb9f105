import { vi } from 'vitest';
import { issueToken } from '../../../demo-api/auth';
import { journal, type JournalEntry } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Common } from '../../common/Common';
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
