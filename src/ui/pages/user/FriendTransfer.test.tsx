/*
 * Drives the transfer page through its visible fields against the demo API and checks three
 * things: the request that went out, the toasts, and what became of the page. Each test opens the
 * page over another one, usually waits for the balance to appear, fills in the fields and presses
 * submit. A successful transfer is read from the value the page closes with; a failed one from the
 * page still being on the stack.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../demo-api/state';
import { lastSent, sent } from '../../../models/state_model/stateTesting';
import { restoreScreen, toasts } from '../../../test/screenTesting';
import FriendTransfer from './FriendTransfer';
import { openOver } from './userTesting';

// Requests, toasts and routes are counted from zero in the tests, so the screen is reset after
// each of them.
afterEach(restoreScreen);

const PATH = '/Member/FriendTransfer';

/**
 * An empty argument leaves its field untouched, which lets a test omit one entry or type it in
 * another way.
 */
async function fill(account: string, amount: string) {
  if (account) await userEvent.type(screen.getByPlaceholderText('对方的登录账号'), account);
  if (amount) await userEvent.type(screen.getByPlaceholderText('转账金额'), amount);
}

describe('the transfer page', () => {
  it('shows the recharged coins as the balance, and closes with the coins left after a transfer', async () => {
    const { result, toast } = await openOver(<FriendTransfer />);
    // The balance appears only after the member has loaded. The page reckons the closing value
    // from that member, so submitting earlier would give null and not a number.
    await screen.findByText('1580.0');
    expect(screen.getByLabelText('账户余额')).toHaveTextContent('账户余额：1580.0');
    await fill('13905310002', '200');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page itself reckons this from the loaded balance: 1580 less 200 is 1380.
    expect(await result).toBe(1380);
    expect(toasts(toast)).toEqual(['转账成功']);
    expect(lastSent(PATH).query).toEqual([['otherNo', '13905310002'], ['coin', '200']]);
  });

  // Each row enters the amount in its own way, typed key by key or pasted whole, because a paste
  // reaches the field as one change. All of them must leave just the digits before the point.
  it.each<[string, string, () => Promise<void>]>([
    ['"12.5" typed', '12', () => userEvent.type(screen.getByPlaceholderText('转账金额'), '12.5')],
    ['"12.55" typed', '12', () => userEvent.type(screen.getByPlaceholderText('转账金额'), '12.55')],
    [
      '"1.123456789" pasted',
      '1',
      async () => {
        // Paste goes to the focused element, so the field is clicked first.
        await userEvent.click(screen.getByPlaceholderText('转账金额'));
        await userEvent.paste('1.123456789');
      },
    ],
  ])('the amount of whole coins cuts %s at the point and sends %s', async (_what, coin, enter) => {
    await openOver(<FriendTransfer />);
    await screen.findByText('1580.0');
    // Only the account is filled in here; the row's own function enters the amount.
    await fill('13905310002', '');
    await enter();
    expect(screen.getByPlaceholderText('转账金额')).toHaveValue(coin);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent(PATH)).toHaveLength(1));
    expect(lastSent(PATH).query).toEqual([['otherNo', '13905310002'], ['coin', coin]]);
  });

  // With both fields empty the account is reported first. The row of spaces shows that a blank
  // account counts as missing.
  it.each([
    ['', '', '请输入收款账号'],
    ['13905310002', '', '请输入转账金额'],
    ['   ', '', '请输入收款账号'],
  ])('with account "%s" and amount "%s" sends nothing and says "%s"', async (account, amount, shown) => {
    const { toast } = await openOver(<FriendTransfer />);
    await screen.findByText('1580.0');
    await fill(account, amount);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts(toast)).toEqual([shown]);
    // The check happens on the page, so a refused form must not reach the server.
    expect(sent(PATH)).toEqual([]);
  });

  // These rows pass the page's own check, so the refusals come from the server and its message is
  // shown as it stands.
  it.each([
    ['an unknown account', '13900000000', '100', '收款账号不存在'],
    ['more than the recharged coins', '13905310002', '5000', '可转出的霁屿币不足，仅网上充值所得的币可以转出'],
    ['the own account', '13905310001', '100', '不能给自己转账'],
  ])('a refusal for %s shows the server’s reason and keeps the page and its fields', async (_name, account, amount, shown) => {
    const { toast, router } = await openOver(<FriendTransfer />);
    await screen.findByText('1580.0');
    await fill(account, amount);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts(toast)).toEqual([shown]));
    // The page underneath and the transfer page make two, so the transfer page has not closed.
    expect(router.navigator.depth).toBe(2);
    expect(screen.getByPlaceholderText('对方的登录账号')).toHaveValue(account);
  });

  it('when the member did not load, a transfer still goes and the member is read again before closing', async () => {
    // the page's own load of the member fails: the balance keeps its spinner
    const { result, state } = await openOver(<FriendTransfer />, { beforePush: () => injectFault('/Member/GetMemberInfo', { status: 500, times: 1 }) });
    // Two member requests have gone out before the transfer; the third, counted below, is the one
    // made after it.
    await waitFor(() => expect(sent('/Member/GetMemberInfo')).toHaveLength(2));
    expect(screen.getByLabelText('账户余额')).toHaveTextContent('加载中');
    await fill('13905310002', '80');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // Without a loaded member no remaining balance can be reckoned, so the page closes with null.
    expect(await result).toBeNull();
    expect(sent('/Member/GetMemberInfo')).toHaveLength(3);
    // The caller finds the new balance in the shared state instead: 1580 less 80 is 1500.
    expect(state.member?.hasCoin).toBe(1500);
  });

  it('no answer at all keeps the page without a success', async () => {
    injectFault(PATH, { status: 500 });
    const { router } = await openOver(<FriendTransfer />);
    await screen.findByText('1580.0');
    await fill('13905310002', '10');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // Waits until the request has really gone out; otherwise the depth would be checked before
    // anything could have closed the page.
    await waitFor(() => expect(sent(PATH)).toHaveLength(1));
    expect(router.navigator.depth).toBe(2);
  });
});
