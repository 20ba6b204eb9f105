/*
 * Runs the app against a demo API reached over HTTP on another origin, and judges the traffic by
 * what the server noted. The control helpers call the server's /__demo/ endpoints to reset it, to
 * set a fault for a path, and to read back the requests and preflights for a path. The server's
 * state lives outside the page, so each test begins with a reset, on which the counts and first
 * entries read from the journal depend. Page actions and server checks alternate: a fault is set,
 * the page is used, then the journal is read.
 */
import { expect, test, type APIRequestContext, type Page } from '../support/test';
import { readFileSync } from 'node:fs';
import type { Fault, JournalEntry } from '../../demo-api/state';
import { logInFromTab, mainTab, topScreen } from '../support/app';
import { expectToast, noteToasts } from '../support/toasts';

/**
 * Resolved against this module's own URL, so the directory the tests are started from does not
 * matter.
 */
const portrait = readFileSync(new URL('../fixtures/portrait.png', import.meta.url));
/** The demo server of this run (its port is picked by the config). */
const api = process.env.E2E_REMOTE_API_PORT ? `http://127.0.0.1:${process.env.E2E_REMOTE_API_PORT}` : '';
const MEMBER = { username: '13905310002', password: 'siyuan2024' };

type Preflight = { path: string; method: string; headers: string; origin: string };

/**
 * These calls go out through the request fixture and not through the page, so the browser makes no
 * preflight for them.
 */
const control = {
  reset: (request: APIRequestContext) => request.post(`${api}/__demo/reset`),
  fault: (request: APIRequestContext, path: string, fault: Fault) => request.post(`${api}/__demo/fault`, { data: { path, fault } }),
  journal: async (request: APIRequestContext, path: string): Promise<JournalEntry[]> => ((await (await request.get(`${api}/__demo/journal`)).json()) as JournalEntry[]).filter((e) => e.path === path),
  // Preflights are noted with /api in front of the path while journal entries are not. The prefix
  // is added here so that callers pass the same path to both helpers.
  preflights: async (request: APIRequestContext, path: string): Promise<Preflight[]> =>
    ((await (await request.get(`${api}/__demo/preflights`)).json()) as Preflight[]).filter((p) => p.path === `/api${path}`),
};

/** A cold start on the landing page (the server sends no advertisements), then "浏 览" to the main screen. */
async function openApp(page: Page, request: APIRequestContext): Promise<void> {
  // Set before the page loads, to be ready for the app's first request. No times is given, unlike
  // in the one-shot faults of the tests.
  await control.fault(request, '/CommandAd/GetCommandAdList', { body: { Code: 200, Result: [] } });
  await page.goto('/');
  await page.getByRole('button', { name: '浏 览' }).click();
  await mainTab(page, '首页').click();
  // The tests go on to read and click the first card, so the list has to be there before this
  // returns.
  await expect(page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first()).toBeVisible();
}

test.beforeEach(async ({ request, context }) => {
  // Comes before the reset, which already needs the address: without E2E_REMOTE_API_PORT the test
  // stops here and sends nothing.
  expect(api).not.toBe('');
  await control.reset(request);
  // a toast stands for a second: each is noted as it shows, for the journey to find afterwards
  await noteToasts(context);
});

test.describe('the app against the demo API over HTTP', () => {
  test('a member logs in, opens a hall, follows it and uploads a head picture, all across origins', async ({ page, request, baseURL }) => {
    const pageErrors: string[] = [];
    // Attached before the app opens, so that uncaught errors from the start onwards, including
    // those after the later page load, reach the check at the end.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await openApp(page, request);
    // the page itself answers nothing: no service worker stands in for the server
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();

    await logInFromTab(page, MEMBER);
    const [token] = await control.journal(request, '/Token/GetPasswordToken');
    // The journal keeps the query as pairs of key and value, hence the search by key.
    expect(token!.query.find(([k]) => k === 'username')?.[1]).toBe(MEMBER.username);
    expect(token!.query.find(([k]) => k === 'appid')?.[1]).toBe('Sorvin');
    expect(token!.headers.origin).toBe(baseURL);

    await mainTab(page, '首页').click();
    const card = page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first();
    // The expected heading is taken from the card itself, so the test does not depend on which
    // hall is listed first.
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    const hall = topScreen(page);
    await expect(hall.getByRole('heading', { name: title, level: 1 })).toBeVisible();

    // a refused follow leaves the heart as it was; the next one follows
    await control.fault(request, '/MemorialHall/FollowMemorialHall', { body: { Code: 200, Result: { IsSuccess: false, Message: '操作过于频繁' } }, times: 1 });
    // The pattern is tied only to the end of the name, so a label with other words before "关注"
    // still matches; the state is read from aria-pressed.
    const heart = hall.locator('.hall-nav-page:not([aria-hidden])').getByRole('button', { name: /关注$/ });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The refusal arrives with Code 200 and is told only by IsSuccess, so the app has to look
    // inside Result to leave the heart unpressed.
    await heart.click();
    await expectToast(page, '操作过于频繁');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expectToast(page, '关注成功');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const follows = await control.journal(request, '/MemorialHall/FollowMemorialHall');
    // Two entries mean one request for each tap, the refused one included. A missing authorization
    // header gives undefined and not true, so it fails the comparison.
    expect(follows.map((f) => [f.method, f.headers.authorization?.startsWith('Bearer demo.13905310002.')])).toEqual([
      ['POST', true],
      ['POST', true],
    ]);
    // a request with a token is asked about first, from the app's origin
    const asked = await control.preflights(request, '/MemorialHall/FollowMemorialHall');
    // Not tied to two, since a browser may reuse a preflight answer for the second follow.
    expect(asked.length).toBeGreaterThanOrEqual(1);
    expect(asked[0]).toMatchObject({ method: 'POST', origin: baseURL });
    // The header names come as one comma-separated string: "authorization, content-type" becomes
    // two trimmed names before the lookup.
    expect(asked[0]!.headers.split(',').map((h) => h.trim())).toContain('authorization');

    // the head picture goes up as multipart over the network, through the cropping page
    await page.goto('/?gallery=1');
    await expect(page.getByRole('heading', { name: '共享组件展示' })).toBeVisible();
    const crop = page.getByRole('region', { name: '头像裁剪' });
    // The wait starts before the click, because a chooser that opened first would be missed. The
    // promise is awaited after the click.
    const chooser = page.waitForEvent('filechooser');
    await crop.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: portrait });
    await expect(page.getByRole('heading', { name: '裁剪头像' })).toBeVisible();
    await page.getByRole('button', { name: 'ok' }).click();
    await expectToast(page, '上传成功');
    const [upload] = await control.journal(request, '/Member/UpdateMemberHeadPic');
    expect(upload!.method).toBe('POST');
    // The browser picks a new boundary for each upload, so only the part in front of it is
    // compared.
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload!.parts).toEqual([{ name: 'files', fileName: 'portrait.png' }]);
    // A full page load lies between the login and this upload, so the header also shows that the
    // login outlived it.
    expect(upload!.headers.authorization).toMatch(/^Bearer/);
    expect((await control.preflights(request, '/Member/UpdateMemberHeadPic'))[0]).toMatchObject({ method: 'POST', origin: baseURL });
    expect(pageErrors).toEqual([]);
  });

  test('a server that does not answer ends in "响应超时"; the retry of the hall loads it', async ({ page, request }) => {
    await openApp(page, request);
    // Only the first request hangs; the one sent by the retry button is answered.
    await control.fault(request, '/MemorialHall/GetMemorialHallSearchApiById', { hang: true, times: 1 });
    const card = page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first();
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    // The app must give up waiting by itself before this text can appear, hence the longer limit
    // of 15 seconds.
    await expect(page.getByText('响应超时')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('连接超时')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: '重新加载' }).click();
    await expect(topScreen(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
    // One request that hung and one from the button; a silent retry by the app would make it
    // three.
    expect(await control.journal(request, '/MemorialHall/GetMemorialHallSearchApiById')).toHaveLength(2);
  });
});
