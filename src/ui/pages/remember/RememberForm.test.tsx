/*
 * Runs the remembrance form against the demo API, from opening it over a first screen to the
 * application that is sent. openForm, submit and pickToday are the steps a member would take, and
 * the tests compare the toasts, the recorded requests and the open routes. They cover the order of
 * the entry checks, a refusal by the server and a form without plans.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import RememberForm from './RememberForm';

const APPLY = '/MemorialOnLine/AddMemorialOnLine';

// the date wheels capture the pointer as they are dragged; jsdom has no pointer capture
beforeAll(() => {
  // Filled in only where missing, so an environment with pointer capture keeps its own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(restoreScreen);

/** The form pushed over a first screen, as the home page pushes it. */
async function openForm() {
  const app = mountScreen(<p>首页</p>, { member: MEMBER_1 });
  // Pushed over a first screen so that a successful application has somewhere to return to.
  act(() => void app.router.push(<RememberForm />, { name: 'RememberForm' }));
  // The submit button is drawn only once the form's data has been answered, so waiting for it also
  // waits for the plans.
  await screen.findByRole('button', { name: '申请追思' });
  return app;
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '申请追思' }));

async function pickToday() {
  await userEvent.click(screen.getByRole('button', { name: '开通时间' }));
  const confirm = await screen.findByText('确定');
  // The sheet ignores the pointer while it slides in, and user-event refuses to click an element
  // with pointer-events "none".
  await waitFor(() => expect(getComputedStyle(confirm.closest('.adm-popup-body') ?? confirm).pointerEvents).not.toBe('none'));
  await userEvent.click(confirm);
}

describe('the remembrance application form', () => {
  it('starts on the first plan, checks its entries in order and sends the hall number without its prefix', async () => {
    const { toast, router } = await openForm();
    expect(screen.getByRole('button', { name: '申请在线追思方案' })).toHaveTextContent('清明追思30天');
    expect(screen.getByRole('button', { name: '开通时间' })).toHaveTextContent('选择日期');

    // The first plan is already chosen, so the first complaint is about the hall number.
    await submit();
    expect(toasts(toast).at(-1)).toBe('请输入纪念馆编号');
    // Blanks alone count as missing, because the check trims the text.
    await userEvent.type(screen.getByRole('textbox', { name: '纪念馆编号' }), '   ');
    await submit();
    expect(toasts(toast).at(-1)).toBe('请输入纪念馆编号');
    await userEvent.clear(screen.getByRole('textbox', { name: '纪念馆编号' }));
    await userEvent.type(screen.getByRole('textbox', { name: '纪念馆编号' }), 'JY000010086');
    await submit();
    expect(toasts(toast).at(-1)).toBe('请选择日期');
    // None of the three stopped attempts may have reached the server.
    expect(sent(APPLY)).toHaveLength(0);

    // Taken before the picker opens, as a lower bound for the moment that is sent.
    const before = Date.now();
    await pickToday();
    const now = new Date();
    expect(screen.getByRole('button', { name: '开通时间' })).toHaveTextContent(`${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`);
    await submit();
    await waitFor(() => expect(sent(APPLY)).toHaveLength(1));
    // The request is recorded as key and value pairs; as an object it can be compared by name.
    const query = Object.fromEntries(sent(APPLY)[0]!.query);
    expect(sent(APPLY)[0]!.method).toBe('POST');
    expect(query).toMatchObject({ AddWayExtendInfoUseCoin: 'plan-30', LT_MemorialHallID: '000010086', IsAuth: 'true' });
    expect(query.HopeStartDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // today was picked: the moment sent is the one the picker opened at
    const [day, time] = query.HopeStartDateTime!.split(' ');
    const sentAt = new Date(`${day}T${time}`).getTime();
    // Allows a second of slack below; the upper bound is the present moment.
    expect(sentAt).toBeGreaterThanOrEqual(before - 1000);
    expect(sentAt).toBeLessThanOrEqual(Date.now());
    await waitFor(() => expect(toasts(toast)).toContain('申请已提交，请等待审核'));
    // The form has closed itself, and only the first screen is left.
    await waitFor(() => expect(routeNames(router)).toEqual(['/main']));
  });

  it('a refused application shows the server\'s message and keeps the page with its entries', async () => {
    const { toast, router } = await openForm();
    // The demo API refuses this number, although it passes the form's own checks.
    await userEvent.type(screen.getByRole('textbox', { name: '纪念馆编号' }), '10087');
    await pickToday();
    await submit();
    await waitFor(() => expect(toasts(toast)).toContain('请选择您创建的纪念馆'));
    expect(routeNames(router)).toEqual(['/main', 'RememberForm']);
    // The typed text must survive, so that the member can correct it and submit again.
    expect(screen.getByRole('textbox', { name: '纪念馆编号' })).toHaveValue('10087');
  });

  it('without plans on offer every submit stops at the plan', async () => {
    // The form must still appear after this failure, only with no plan preset.
    injectFault('/MemorialOnLine/Index', { status: 500 });
    const { toast } = await openForm();
    await userEvent.type(screen.getByRole('textbox', { name: '纪念馆编号' }), '10086');
    await submit();
    // The plan is checked first, so its message comes although the date is missing too.
    expect(toasts(toast).at(-1)).toBe('请选择追思方案');
  });
});
