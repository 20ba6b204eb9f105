import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { freshAccountStores, releaseAccountStores } from '../models/state_model/accountTesting';
import { MainStateModel } from '../models/state_model/MainStateModel';
import { Application } from './Application';
import { Authorize } from './Authorize';

let lines: string[];
let navigate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(' '));
  });
  navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

describe('Authorize.VerificationLogin', () => {
  it.each([
    [true, []],
    [false, [['/login']]],
  ])('answers %s and opens the log-in page only when not logged in', async (loggedIn, opened) => {
    const state = { fetchVerificationLogin: vi.fn(async () => loggedIn) };
    expect(await Authorize.VerificationLogin(state)).toBe(loggedIn);
    expect(state.fetchVerificationLogin).toHaveBeenCalledWith({});
    expect(navigate.mock.calls).toEqual(opened);
    expect(lines).toContain(`isLoginAfter: ${loggedIn}`);
  });

  it('sends a member whose stored token expired yesterday to the log-in page', async () => {
    const { db } = freshAccountStores();
    try {
      const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DDTHH:mm:ss');
      await db.addAccessTokenEntry({ access_token: 't', token_type: 'bearer', expires_in: 60, no: '1', memberID: 'm', issued: yesterday, expires: yesterday });
      navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(null);
      expect(await Authorize.VerificationLogin(new MainStateModel())).toBe(false);
      expect(navigate).toHaveBeenCalledWith('/login');
    } finally {
      releaseAccountStores();
    }
  });

  it('still answers false when the log-in page cannot be opened', async () => {
    navigate.mockRejectedValue(new Error('no route: /login'));
    expect(await Authorize.VerificationLogin({ fetchVerificationLogin: async () => false })).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toContain('navigateTo /login: no route: /login');
  });
});
