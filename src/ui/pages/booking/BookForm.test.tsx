/*
 * Plays the booking form through its drawn controls and then checks the requests that were sent,
 * the toasts and the open screens. The area picker is replaced by a queue of prepared areas and
 * the media picker by a fake, while cemeteries and bookings go out as requests. Most cases open
 * the form, fill it, submit it and wait for the request or dialog that follows. The queue and the
 * platform's media are shared by the tests, so both are put back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Areas } from '../../../models/CitysModel';
import { ProductApiModel } from '../../../models/ProductApiModel';
import { sent } from '../../../models/state_model/stateTesting';
import { platform, usePlatform } from '../../../platform';
import { FakeMediaPicker, fakeImage } from '../../../platform/media/FakeMediaPicker';
import { confirmPayDialog, dismissPayDialog, retype } from '../../../test/dialogTesting';
import { restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import { fakePayApps, openOver, payAnotherOrder, restorePayApps } from '../user/userTesting';
import BookForm from './BookForm';

/**
 * vi.mock is lifted above the imports, so the queue its factory uses is made with vi.hoisted to
 * exist by then.
 */
const picked = vi.hoisted(() => ({ next: [] as unknown[] }));
// Each opening of the picker takes the next queued area. An empty queue gives null, which the form
// treats as a picker closed without a choice.
vi.mock('../../components/AreaPicker', () => ({ pickArea: async () => picked.next.shift() ?? null, ownAreaData: async () => null }));

const ADD = '/Appointment/AppointmentAdd';
const WX = '/TransactionNotify/WeiXinPayRecharge';
const JINAN = Areas.fromJson({ provinceName: '山东省', provinceId: '15', cityName: '济南市', cityId: '1501' });
const QINGDAO = Areas.fromJson({ provinceName: '山东省', provinceId: '15', cityName: '青岛市', cityId: '1502' });
const PRODUCT = ProductApiModel.fromJson({ ProductId: 'b7000000-0000-4000-8000-000000000001', ProductName: '清明墓园代祭', Price: 188 });

let media: FakeMediaPicker;
/**
 * Read while the module loads, before beforeEach puts the fake in its place, so afterEach can
 * restore the real one.
 */
const savedMedia = platform.media;
beforeEach(() => {
  // antd's sheets capture the pointer, which jsdom cannot
  HTMLElement.prototype.setPointerCapture ??= () => {};
  HTMLElement.prototype.releasePointerCapture ??= () => {};
  media = new FakeMediaPicker();
  usePlatform({ media });
});
afterEach(() => {
  restoreScreen();
  restorePayApps();
  usePlatform({ media: savedMedia });
  // Only the property is replaced, not `picked` itself: the mock reads `picked.next` at each call
  // and so sees the fresh array. Areas a test left unused cannot reach the next one.
  picked.next = [];
});

async function openForm() {
  const opened = await openOver(<BookForm product={PRODUCT} />);
  // The total stays at zero until the area list has arrived, so the price of one piece on show
  // means the form has finished loading.
  await waitFor(() => expect(screen.getByLabelText('合计')).toHaveTextContent('￥188.00'));
  return opened;
}

async function pickPlace(place: Areas) {
  picked.next.push(place);
  // The button is named by the place it shows: the idle hint before the first pick, the region
  // afterwards. Both test areas lie in the same province, so the pattern finds it in either state.
  await userEvent.click(screen.getByRole('button', { name: /选择安葬地点|山东省/ }));
}

async function fill() {
  await retype('填写委托人姓名', '李念');
  await retype('身份证/回乡证', '370102199001011234');
  await retype('请输入手机号码', '13800138000');
  await retype('请填写先人姓名', '王淑芬');
  await pickPlace(JINAN);
  // The cemetery comes with a second request after the pick. Submitting before it is there would
  // be refused for want of a burial place.
  await screen.findByRole('radio', { name: '济南长清福寿园' });
  await retype('**墓园**区**行**号、**骨灰室 **室**柜**行**号', 'B区3排5号');
}

describe('the booking form', () => {
  it.each(['*', '安葬地点'])('a tap on "%s" of the burial place opens the place picker', async (words) => {
    await openForm();
    picked.next.push(JINAN);
    const field = screen.getByRole('button', { name: '选择安葬地点' }).closest('.book-field')!;
    // Looks for the element that itself holds the text node. Comparing textContent alone could
    // also match an ancestor, and the tap would then not land on the words under test.
    const part = [...field.querySelectorAll('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() === words))!;
    await userEvent.click(part);
    expect(await screen.findByRole('button', { name: '山东省济南市' })).toBeInTheDocument();
    expect(await screen.findByRole('radio', { name: '济南长清福寿园' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a second "提交订单" after the pay dialog was dismissed pays the booking already made', async () => {
    await fakePayApps({ wechat: 'never' });
    await openForm();
    await fill();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await screen.findByText('选择支付方式');
    await dismissPayDialog();
    expect(screen.getByRole('heading', { name: '订单结算' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await screen.findByText('选择支付方式');
    await confirmPayDialog();
    await waitFor(() => expect(sent(WX)).toHaveLength(1));
    // Two submits and one booking request: the unchanged form went on to pay the order it had
    // already placed.
    expect(sent(ADD)).toHaveLength(1);
    expect(new URLSearchParams(sent(WX)[0]!.search).get('orderId')).toMatch(/^YY/);
  });

  it('a WeChat answer for another order leaves its dialog open; its own answer opens the order list in its place', async () => {
    const apps = await fakePayApps({ wechat: 'never' });
    const { state, router } = await openForm();
    await fill();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await screen.findByText('选择支付方式');
    await confirmPayDialog();
    await waitFor(() => expect(apps.weChat.payments).toHaveLength(1));
    await payAnotherOrder(apps.weChat, state);
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    // In WeChat's SDK, -2 means the member cancelled. The order exists all the same, so the answer
    // with this payment's prepayId still leads to the order list.
    act(() => apps.weChat.emit({ type: 'pay', errCode: -2, prepayId: apps.weChat.payments[0]!.prepayId }));
    expect(await screen.findByRole('heading', { name: '代祭预约订单' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
    // The screen beneath and the order list. A third name would mean the form was still in the
    // stack and could be returned to.
    expect(routeNames(router)).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: '订单结算' })).toBeNull();
  });

  it('a new area drops the cemetery of the one before: without cemeteries it says "暂无墓园" and refuses to book', async () => {
    const { toast } = await openForm();
    await fill();
    expect(screen.getByRole('radio', { name: '济南长清福寿园' })).toHaveAttribute('aria-checked', 'true');
    await pickPlace(QINGDAO);
    expect(await screen.findByRole('radio', { name: '暂无墓园' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: '山东省青岛市' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(toasts(toast)).toEqual(['请选择安葬地点，如没相应墓园请联系客服.']);
    expect(sent(ADD)).toEqual([]);
    // fill() has already searched with the first area, so the last search is the one that belongs
    // to the new pick.
    expect(new URLSearchParams(sent('/Cemetery/CemeteryApiModelSearch').at(-1)!.search).get('AreaLastId')).toBe('1502');
  });

  // The files are listed cover first, then information page, and null leaves that box untouched.
  // With [null, info.png] one part is sent and the flags read no, ok: the flags, not the number of
  // parts, tell which photo it is.
  it.each([
    ['both photos', [fakeImage('cover.png'), fakeImage('info.png')], ['cover.png', 'info.png'], ['ok', 'ok']],
    ['the information page only', [null, fakeImage('info.png')], ['info.png'], ['no', 'ok']],
    ['no photo', [null, null], [], ['no', 'no']],
  ] as const)('with %s sends its "files" parts cover first, and says which it sent', async (_name, files, parts, flags) => {
    await fakePayApps({ wechat: 'never' });
    await openForm();
    await fill();
    for (const [i, file] of files.entries()) {
      if (!file) continue;
      media.albumAnswers.push([file]);
      await userEvent.click(within(screen.getByRole('group', { name: i === 0 ? '上传寄存证/安葬证封面' : '上传寄存证/安葬证信息页' })).getByRole('button', { name: '点击上传' }));
      // the sheet lets taps through once it has come in
      await userEvent.setup({ pointerEventsCheck: 0 }).click(await screen.findByText('从本地相册选择'));
      // The preview appears once the chosen file is in the form's state. Going on sooner could
      // submit the booking without it.
      await screen.findByRole('img', { name: file.name });
    }
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    const add = sent(ADD)[0]!;
    // (the browser journey checks the file names; jsdom's forms lose them)
    expect(add.parts.map((p) => p.name)).toEqual(parts.map(() => 'files'));
    const q = new URLSearchParams(add.search);
    expect([q.get('CertificatesCover'), q.get('CertificatesInfo')]).toEqual(flags);
    expect([q.get('DelegateName'), q.get('Phone'), q.get('BuyCount'), q.get('CemeteryId')]).toEqual(['李念', '13800138000', '1', 'ce000000-0000-4000-8000-000000000001']);
  });

  it('never prints the identity number or the phone', async () => {
    const log = vi.spyOn(console, 'log');
    await fakePayApps({ wechat: 'never' });
    await openForm();
    await fill();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    const printed = log.mock.calls.flat().join('\n');
    // Shows that the request was logged at all; without this, the two checks below would also pass
    // on an empty log.
    expect(printed).toContain('/Appointment/AppointmentAdd');
    expect(printed).not.toContain('370102199001011234');
    expect(printed).not.toContain('13800138000');
  });
});
