/*
 * Tests the hall's settings page and the rule behind its privacy switch. privacyAfter is checked
 * alone from a table, then the page is run in the mounted app, where the switch, the password
 * dialog, the recorded requests and the result handed back on leaving have to agree.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../../demo-api/state';
import { ResultState } from '../../../../models/ResultState';
import { sent } from '../../../../models/state_model/stateTesting';
import { overlays } from '../../../../utils/Overlay';
import { mountApp, OWNER, restoreApp, topScreen } from '../hallTesting';
import { privacyAfter } from './privacyFlow';

// these screens load their code lazily and page on: a machine under load needs the time
configure({ asyncUtilTimeout: 10000 });

// Dialogs are kept in the overlay store, so those a case leaves open are closed before the app is
// restored. act lets React finish the updates this causes.
afterEach(() => {
  act(() => {
    for (const entry of overlays.snapshot()) overlays.close(entry.id);
  });
  restoreApp();
});

/**
 * Null stands for a request that got no answer, as opposed to one that was answered with a
 * refusal.
 */
const answer = (isSuccess: boolean | null) => (isSuccess === null ? null : ResultState.fromJson({ IsSuccess: isSuccess, Message: 'x' }));

describe('the privacy switch', () => {
  // The wanted value is shown only if the server accepted it; otherwise the current one stays.
  // Clearing with a refusal, for example, goes from true to true.
  it.each([
    ['set, accepted', false, true, true, true],
    ['set, refused', false, true, false, false],
    ['set, no answer', false, true, null, false],
    ['cleared, accepted', true, false, true, false],
    ['cleared, refused: stays on', true, false, false, true],
    ['cleared, no answer', true, false, null, true],
  ])('%s', (_n, current, wanted, isSuccess, shown) => {
    expect(privacyAfter(current, wanted, answer(isSuccess))).toBe(shown);
  });
});

describe('the settings page', () => {
  it('hands back {"isPrivacy"} however it is left, and the password never reaches the console', async () => {
    const { state, open, back } = mountApp({ member: OWNER });
    // oxlint-disable-next-line no-console -- the console is what this case reads
    const log = vi.mocked(console.log);
    // A marker that differs from any real result, so it shows if the page has not yet handed
    // anything back.
    let result: unknown = 'open';
    void open('/memorialhallSetting?id=10086&isPrivacy=false').then((r) => {
      result = r;
    });
    const page = topScreen();
    const privacy = await within(page).findByRole('switch', { name: '设为隐私馆' });
    await userEvent.click(privacy);
    await userEvent.type(screen.getByLabelText('隐私密码'), 'pw-不要打印');
    await userEvent.click(within(screen.getByRole('dialog', { name: '设置隐私密码' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(privacy).toHaveAttribute('aria-checked', 'true'));
    expect(sent('/MemorialManage/SetMemorialHallPrivacy')).toHaveLength(1);
    await back();
    // The page was opened with isPrivacy=false, so true here comes from the accepted change and
    // not from the path.
    expect(result).toEqual({ isPrivacy: true });
    // All recorded console arguments are joined into one string, so the password would be found
    // inside logged objects too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('pw-不要打印');
    expect(state.isLogin).toBe(true);
  });

  it('a tap on the row\'s title "设为隐私馆" acts as its switch, both ways', async () => {
    const { open } = mountApp({ member: OWNER });
    void open('/memorialhallSetting?id=10086&isPrivacy=false');
    const privacy = await within(topScreen()).findByRole('switch', { name: '设为隐私馆' });
    const title = within(topScreen()).getByText('设为隐私馆', { exact: true });
    await userEvent.click(title);
    await userEvent.type(screen.getByLabelText('隐私密码'), 'xj2024');
    await userEvent.click(within(screen.getByRole('dialog', { name: '设置隐私密码' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(privacy).toHaveAttribute('aria-checked', 'true'));
    // Switching off asks for no password: the second tap sends its request without a dialog in
    // between.
    await userEvent.click(title);
    await waitFor(() => expect(privacy).toHaveAttribute('aria-checked', 'false'));
    expect(sent('/MemorialManage/SetMemorialHallPrivacy').map((e) => e.query)).toEqual([
      [
        ['SerialNumber', '10086'],
        ['Password', 'xj2024'],
      ],
      [
        ['SerialNumber', '10086'],
        ['Password', ''],
      ],
    ]);
  });

  it('a failed request changes nothing and says so; a dialog closed by its icon sends nothing', async () => {
    const { open, toast, back } = mountApp({ member: OWNER });
    let result: unknown = 'open';
    void open('/memorialhallSetting?id=10086&isPrivacy=false').then((r) => {
      result = r;
    });
    const privacy = await within(topScreen()).findByRole('switch', { name: '设为隐私馆' });
    await userEvent.click(privacy);
    // More than one element in the dialog is named "关闭"; the second match is the icon meant here.
    await userEvent.click(within(screen.getByRole('dialog', { name: '设置隐私密码' })).getAllByRole('button', { name: '关闭' })[1]!);
    expect(sent('/MemorialManage/SetMemorialHallPrivacy')).toHaveLength(0);
    // Set after the cancelled attempt, so the single fault is met by the request that the second
    // attempt sends.
    injectFault('/MemorialManage/SetMemorialHallPrivacy', { status: 500, times: 1 });
    await userEvent.click(privacy);
    await userEvent.type(screen.getByLabelText('隐私密码'), 'abc');
    await userEvent.click(within(screen.getByRole('dialog', { name: '设置隐私密码' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('设置失败，请检查网络连接'));
    expect(privacy).toHaveAttribute('aria-checked', 'false');
    // The dialog stays open after the failure, so the user can try again at once.
    expect(screen.getByRole('dialog', { name: '设置隐私密码' })).toBeInTheDocument();
    await back();
    // Neither the cancelled nor the failed attempt changed the value, so leaving hands back the
    // one the page was opened with.
    expect(result).toEqual({ isPrivacy: false });
  });
});
