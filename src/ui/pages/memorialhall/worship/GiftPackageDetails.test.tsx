/*
 * Drives the package page inside the mounted app against the demo API, with faults injected per
 * path. The cases follow the path from opening the route through the buy button to the
 * confirmation, then check the toast, the coin balance, the recorded requests and the value the
 * route closes with. Open overlays are closed after each case so that a leftover confirmation
 * can't answer the next one's queries.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addCoins, coinsOf } from '../../../../../demo-api/coins';
import { injectFault } from '../../../../../demo-api/state';
import { sent } from '../../../../models/state_model/stateTesting';
import { overlays } from '../../../../utils/Overlay';
import { tapInDialog } from '../../../../test/dialogTesting';
import { mountApp, OWNER, restoreApp, topScreen } from '../hallTesting';

// these screens load their code lazily and page on: a machine under load needs the time
configure({ asyncUtilTimeout: 10000 });

const BUY = '/Sacrifice/SacrificeBuy';

afterEach(() => {
  // the confirmations a case left open
  act(() => {
    for (const entry of overlays.snapshot()) overlays.close(entry.id);
  });
  restoreApp();
});

/**
 * Looks through the whole document rather than topScreen(), and waits, because the confirmation
 * appears only after the buy button is pressed.
 */
const confirm = async () => tapInDialog(await screen.findByRole('button', { name: '确定' }));

describe('the package page', () => {
  it('a failed detail offers a retry; the first badge names the default discount', async () => {
    const { open } = mountApp({ member: OWNER });
    // Failing once is enough: the first load shows the retry view and the request behind 重新加载 gets
    // the real answer.
    injectFault('/Sacrifice/GetSacrificePackageDetail', { status: 500, times: 1 });
    void open('/giftPackageDetails?Id=3901&PlaceType=2');
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '重新加载' }));
    expect(await within(topScreen()).findByRole('heading', { name: '清明追思' })).toBeInTheDocument();
    expect(within(topScreen()).getByText('一年套餐享7.5折')).toBeInTheDocument();
    expect(within(topScreen()).getByText('清明追思单次包含如下:共计3项')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { body: { Code: 200, Result: { IsSuccess: false, Message: '套餐暂不可购买' } } }, '套餐暂不可购买'],
    ['an HTTP 500', { status: 500 }, 'Http status error [500]'],
  ])('%s keeps the page open with its message, takes no coins and closes nothing', async (_n, fault, message) => {
    const { open, toast } = mountApp({ member: OWNER });
    const before = coinsOf(OWNER);
    // A marker that is replaced only when the route's promise resolves, so finding it unchanged
    // proves that the page has not closed.
    let closed: unknown = 'open';
    void open('/giftPackageDetails?Id=3901&PlaceType=2').then((r) => {
      closed = r;
    });
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '马上祭拜' }));
    injectFault(BUY, { ...fault, times: 1 });
    await confirm();
    // The toast shows that the refusal has been handled; the checks below that nothing happened
    // would pass trivially if made earlier.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringContaining(message)));
    expect(within(topScreen()).getByRole('heading', { name: '清明追思' })).toBeInTheDocument();
    expect(closed).toBe('open');
    expect(coinsOf(OWNER)).toBe(before);
    expect(sent('/Member/GetMemberInfo')).toHaveLength(0);
  });

  it('a purchase sends the discount without "Day", reloads the member and closes with "callback"', async () => {
    const { open, toast, state } = mountApp({ member: OWNER });
    // bought for the hall on top of the stack of open halls
    state.pushHall(await state.fetchGetMemorialHallSearchApiById({ id: 10086, StatusKey: 'hall' }));
    // the page opens on the package's year: 12 coins a day × 365 days at 七五折
    addCoins(OWNER, 2000);
    // Read after the extra coins are added, so the later difference is the price alone: 12 × 365 =
    // 4380, and 75% of that is 3285.
    const before = coinsOf(OWNER);
    // Left unawaited because it resolves only when the page closes; awaiting it here would block
    // the purchase that closes it.
    const result = open('/giftPackageDetails?Id=3901&PlaceType=2');
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '马上祭拜' }));
    expect(screen.getByText('你确定花费3285个纪念币，购买清明追思套餐模板吗？')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('祭拜成功'));
    expect(await result).toBe('callback');
    const query = Object.fromEntries(sent(BUY)[0]!.query);
    expect(query).toMatchObject({ Id: '3901', DiscountId: '63', PlaceType: '2' });
    expect(query).not.toHaveProperty('Day');
    expect(coinsOf(OWNER)).toBe(before - 3285);
    // The page doesn't wait for the member reload before closing, so the request may be recorded a
    // little later.
    await waitFor(() => expect(sent('/Member/GetMemberInfo')).toHaveLength(1));
  });
});
