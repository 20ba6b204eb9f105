/*
 * Runs bookings, order lists, the product catalogue and the cemetery search of MainStateModel
 * against the demo API. The tests look at three sides of a call: the request that left, the value
 * and status handed back, and the keys the call wrote into the caller's parameter map. Captured
 * log lines and a toast spy show what the user and the log get to see. Placing a booking is
 * followed through to the order lists, so later requests in a test depend on what earlier ones
 * stored on the demo server.
 */
import { HttpResponse } from 'msw';
import { orderStatus } from '../../../demo-api/handlers/payment';
import { server } from '../../../demo-api/node';
import { on } from '../../../demo-api/route';
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { fakeImage } from '../../platform/media/FakeMediaPicker';
import { HttpUtil } from '../../utils/HttpUtil';
import { OverlayStore } from '../../utils/Overlay';
import { AppointmentModel } from '../AppointmentModel';
import { bookingRequest } from './AppointmentStateModel';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, release } from './stateTesting';

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(() => {
  // One test installs an overlay store here. Resetting it keeps waiting dialogs of later tests
  // from opening in that store.
  HttpUtil.context = null;
  release();
});

/**
 * Shared constants, because the log test searches the printed lines for exactly the values that
 * the booking sends.
 */
const IDENTITY = '370102198001011234';
const PHONE = '13905310001';

/**
 * Builds a new record per call. Fields not named here stay unset, which the first test needs in
 * order to see bare keys in the query.
 */
function booking(): AppointmentModel {
  return new AppointmentModel({
    productId: 'b7000000-0000-4000-8000-000000000001',
    appointmentTime: '2024-04-04 09:30',
    buyCount: 2,
    delegateName: '王秀兰',
    dCertificatesCode: IDENTITY,
    phone: PHONE,
    deceasedName: '王德明',
    cemeteryId: 'ce000000-0000-4000-8000-000000000001',
    areaIds: '~3716~15~1501~',
    specificLocation: '松柏区3排12号',
  });
}

describe('placing a booking', () => {
  it('sends every key of the booking in order, unset ones as bare keys, with the photos as "files" parts', async () => {
    const state = new MainStateModel();
    logIn(state);
    const { params, photos } = bookingRequest(booking(), fakeImage('/DCIM/id-front.png'), fakeImage('/DCIM/id-back.png'));
    const result = await state.fetchAppointmentAdd(params, photos);
    const sent = lastSent('/Appointment/AppointmentAdd');
    expect(sent.method).toBe('POST');
    // An unset field travels as its key without an equals sign, a set one as key=value. The time
    // "2024-04-04 09:30" becomes "2024-04-04+09%3A30", with the blank as a plus sign and the colon
    // escaped.
    expect(sent.search.startsWith('rowNumber&AppointmentId&SerialNumber&ProductId=b7000000-0000-4000-8000-000000000001&MemberId&AppointmentTime=2024-04-04+09%3A30&')).toBe(true);
    // An empty record supplies the expected order, since toJson writes unset keys too. "IsAuth"
    // and "isUpload" come last because the request adds them to the map after the record's keys.
    expect(sent.query.map(([k]) => k)).toEqual([...Object.keys(new AppointmentModel().toJson()), 'IsAuth', 'isUpload']);
    expect(sent.query.filter(([k]) => k.startsWith('Certificates'))).toEqual([
      ['CertificatesCover', 'ok'],
      ['CertificatesInfo', 'ok'],
    ]);
    // Both photos share one part name, so the server can tell which were attached only from the
    // two certificate flags in the query.
    expect(sent.parts.map((p) => p.name)).toEqual(['files', 'files']);
    expect(params).toMatchObject({ IsAuth: true, isUpload: true });

    expect(result.isSuccess).toBe(true);
    // On success "information" holds the id of the new order, and the demo server's status for
    // that id is read with it.
    const orderId = String(result.information);
    expect(orderStatus(orderId)).toBe(0);
    // The new order must turn up among the unpaid ones. The row is found by its order id, and its
    // own appointment id then serves to fetch the single booking.
    const awaiting = await state.futureAppointmentSearch({ IsPayment: false, pageIndex: 1, pageRows: 12, StatusKey: 'BookOrderItem' });
    const row = awaiting.appointmentList?.find((a) => a.transactionOrderlID === orderId);
    expect(row).toMatchObject({ lX_TransactionStatus: 0, payableCoinCount: 376, certificatesCover: 'ok', certificatesInfo: 'ok' });
    const one = await state.futureAppointmentById({ Id: row!.appointmentId });
    expect(one.appointment?.transactionOrderlID).toBe(orderId);
  });

  it('without photos the body holds no part and both flags read "no"', async () => {
    const state = new MainStateModel();
    logIn(state);
    // Passing null for a photo does two things in bookingRequest: the flag becomes "no" and the
    // file drops out of the list, leaving no part to send.
    const { params, photos } = bookingRequest(booking(), null, null);
    await state.fetchAppointmentAdd(params, photos);
    const sent = lastSent('/Appointment/AppointmentAdd');
    expect(sent.parts).toEqual([]);
    expect(sent.query.filter(([k]) => k.startsWith('Certificates'))).toEqual([
      ['CertificatesCover', 'no'],
      ['CertificatesInfo', 'no'],
    ]);
  });

  it('never prints the identity number or the phone number', async () => {
    const state = new MainStateModel();
    logIn(state);
    const { params, photos } = bookingRequest(booking(), null, null);
    await state.fetchAppointmentAdd(params, photos);
    // The searches bring records back from the server, so the check covers what is printed about
    // answers as well as about requests.
    await state.futureAppointmentSearch({ pageIndex: 1, pageRows: 12, StatusKey: 'BookOrderItem' });
    await state.fetchCemeteryApiModelSearch({ AreaLastId: '1501' });
    // Proves that lines were captured for these calls; otherwise an empty log would satisfy the
    // search below.
    expect(io.lines.some((l) => l.includes('CemeteryApiModelSearch'))).toBe(true);
    const printed = io.lines.join('\n');
    for (const secret of [IDENTITY, PHONE, '13806410061', '0531-87000061']) expect(printed).not.toContain(secret);
  });

  it('a refused booking is handed on; a failed one yields an empty result', async () => {
    const state = new MainStateModel();
    logIn(state);
    // A phone number of three digits makes the server refuse. That answer reaches the caller with
    // isSuccess false and the server's text, while the HTTP 500 below yields the fallback with
    // isSuccess null and a toast.
    const refused = await state.fetchAppointmentAdd(bookingRequest(new AppointmentModel({ ...booking(), phone: '123' }), null, null).params, []);
    expect(refused).toMatchObject({ isSuccess: false, message: '请输入正确的手机号码' });
    injectFault('/Appointment/AppointmentAdd', { status: 500 });
    const failed = await state.fetchAppointmentAdd(bookingRequest(booking(), null, null).params, []);
    expect(failed.isSuccess).toBeNull();
    expect(io.toast).toHaveBeenCalledWith(expect.stringContaining('Http status error [500]'));
  });
});

describe('one booking order', () => {
  it('goes with the member\'s token, its query the single "Id"', async () => {
    const state = new MainStateModel();
    const token = logIn(state);
    const params = { Id: 4011 };
    const answer = await state.futureAppointmentById(params);
    expect(answer.appointment?.transactionOrderlID).toBe('YY202403181015020011');
    const sent = lastSent('/Appointment/AppointmentById');
    expect([sent.method, sent.search, sent.headers.authorization]).toEqual(['GET', 'Id=4011', `Bearer ${token}`]);
    // With auth "headerOnly" the token goes into the header and the caller's map gains no key. The
    // booking request above, by contrast, leaves "IsAuth" in its map.
    expect(params).toEqual({ Id: 4011 });
  });
});

describe('status rules of the order lists', () => {
  // Columns are the method, the server's result, extra parameters, the expected status and the
  // expected return value. For recharge records an empty list means NO_RESULT only while "append"
  // is unset: false and true both give SUCCESS. The membership orders turn the rule round, so that
  // a missing list is NO_RESULT and an empty one SUCCESS.
  it.each([
    ['recharge records, empty, "append" unset', 'fetchGetRechargeRecordList', { TransactionOrderApiModelList: [] }, {}, Status.NO_RESULT, []],
    ['recharge records, empty, "append" false', 'fetchGetRechargeRecordList', { TransactionOrderApiModelList: [] }, { append: false }, Status.SUCCESS, []],
    ['recharge records, empty, "append" true', 'fetchGetRechargeRecordList', { TransactionOrderApiModelList: [] }, { append: true }, Status.SUCCESS, []],
    ['recharge records, no list', 'fetchGetRechargeRecordList', {}, {}, Status.SUCCESS, null],
    ['membership orders, no list', 'fetchGetTransactionDistributionLevel', {}, {}, Status.NO_RESULT, null],
    ['membership orders, empty list', 'fetchGetTransactionDistributionLevel', { TransactionDistributionLevelList: [] }, {}, Status.SUCCESS, []],
  ] as const)('%s', async (_n, op, result, extra, status, yielded) => {
    const path = op === 'fetchGetRechargeRecordList' ? '/TransactionOrder/GetRechargeRecord' : '/TransactionOrder/GetTransactionDistributionLevel';
    injectFault(path, { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    logIn(state);
    // A new map per case, because the call writes into it; "Action" must afterwards hold the
    // requested path.
    const params: Record<string, unknown> = { pageIndex: 1, pageRows: 20, StatusKey: 'k', IsAuth: true, ...extra };
    expect(await state[op](params)).toEqual(yielded);
    expect(state.status('k')).toBe(status);
    expect(params.Action).toBe(path);
  });

  // The booking search uses the "missingMain" rule: the first result has no "AppointmentList" key
  // and gives NO_RESULT, while a list with zero rows is still SUCCESS.
  it.each([
    ['bookings without the list', { Appointment: null }, Status.NO_RESULT],
    ['bookings with an empty list', { AppointmentList: [] }, Status.SUCCESS],
  ])('%s', async (_n, result, status) => {
    injectFault('/Appointment/AppointmentSearch', { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    logIn(state);
    await state.futureAppointmentSearch({ pageIndex: 1, pageRows: 12, StatusKey: 'BookOrderItem' });
    expect(state.status('BookOrderItem')).toBe(status);
  });

  it('an order list without a valid token is refused with 401: a toast, ERROR, and the member stays logged in', async () => {
    const state = new MainStateModel();
    // Sets the flag by hand without a log-in, so the state believes in a member although no valid
    // token exists.
    state.isLogin = true;
    const orders = await state.fetchGetTransactionDistributionLevel({ pageIndex: 1, pageRows: 12, StatusKey: 'OrderDistribution' });
    expect(orders).toEqual([]);
    expect(state.status('OrderDistribution')).toBe(Status.ERROR);
    expect(io.toast).toHaveBeenCalledWith(expect.stringContaining('Http status error [401]'));
    // A 401 on this list must not log the member out, unlike the 401 on the member record or on
    // "my halls".
    expect(state.isLogin).toBe(true);
  });
});

describe('membership orders', () => {
  it('an order is cancelled once; the second answer refuses', async () => {
    const state = new MainStateModel();
    logIn(state);
    // The method may yield null, which the empty array replaces so that the destructuring cannot
    // throw.
    const [open] = (await state.fetchGetTransactionDistributionLevel({ PayStatus: 0, pageIndex: 1, pageRows: 12, StatusKey: 'OrderDistribution' })) ?? [];
    const params: Record<string, unknown> = { OrderId: open!.transactionOrderlID };
    expect(await state.fetchCancelTransactionOrder(params)).toMatchObject({ isSuccess: true, message: '订单已取消' });
    // The order id of this POST travels in the query and the body stays null.
    expect(lastSent('/TransactionOrder/CancelTransactionOrder')).toMatchObject({ method: 'POST', body: null });
    expect(params.IsAuth).toBe(true);
    expect((await state.fetchCancelTransactionOrder({ OrderId: open!.transactionOrderlID })).isSuccess).toBe(false);
    // The cancelled order was the only one with "PayStatus" 0, so the same query now finds
    // nothing.
    expect(await state.fetchGetTransactionDistributionLevel({ PayStatus: 0, pageIndex: 1, pageRows: 12, StatusKey: 'OrderDistribution' })).toEqual([]);
  });
});

describe('products and cemeteries', () => {
  it('the catalogue follows the map\'s "isLoading" for its waiting dialog', async () => {
    const store = new OverlayStore();
    HttpUtil.context = store;
    const open: number[] = [];
    // The handler runs while the request is under way and notes how many overlays are open at that
    // moment. The comma expression pushes the count and then returns the response.
    server.use(on.get('/Product/ProductSearch', () => (open.push(store.size), HttpResponse.json({ Code: 200, Result: { ProductTypeList: [], ProductApiModelList: [] } }))));
    const state = new MainStateModel();
    await state.fetchProductSearch({ Tid: 2, pageIndex: 1, pageRows: 10, StatusKey: 'BookGoodsBodyList2', isLoading: false });
    await state.fetchProductSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'BookGoodsStatus' });
    // The first call sets "isLoading" to false and opens no dialog; the second leaves it unset and
    // has one open during the request.
    expect(open).toEqual([0, 1]);
  });

  it('the catalogue lists one type\'s products by "Tid" with all the types', async () => {
    const view = await new MainStateModel().fetchProductSearch({ Tid: 1, pageIndex: 1, pageRows: 10, StatusKey: 'BookGoodsBodyList1', isLoading: false });
    expect(view.productTypeList?.map((t) => t.productTypeName)).toEqual(['殡仪服务', '墓园代祭', '祭祀用品']);
    // "Tid" narrows the products but not the types, of which three come back. A missing product
    // list fails here too, since undefined is not true.
    expect(view.productApiModelList?.every((p) => p.productTypeId === 1)).toBe(true);
  });

  // "stored" is the name kept in the state, "yielded" the one returned. On a failure the two part:
  // the state stays null, while the caller receives an empty product whose id is null.
  it.each([
    ['an answer', null, '清明墓园代祭', '清明墓园代祭'],
    ['no answer', { status: 500 }, null, 'empty'],
  ])('the product detail with %s', async (_n, fault, stored, yielded) => {
    if (fault) injectFault('/Product/GetProductDetail', fault);
    const state = new MainStateModel();
    const listener = vi.fn();
    state.addListener(listener);
    const product = await state.fetchProductDetail({ productId: 'b7000000-0000-4000-8000-000000000001' });
    expect(state.productApiModel?.productName ?? null).toBe(stored);
    expect(yielded === 'empty' ? product?.productId : product?.productName).toBe(yielded === 'empty' ? null : yielded);
    await delivered();
    // Listeners are told once in both cases, so a page waiting for the product also hears of a
    // failure.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('cemeteries of the chosen area only', async () => {
    const state = new MainStateModel();
    expect((await state.fetchCemeteryApiModelSearch({ AreaLastId: '1501' })).cemeteryApiModelList).toHaveLength(2);
    expect((await state.fetchCemeteryApiModelSearch({ AreaLastId: '2201' })).cemeteryApiModelList).toEqual([]);
  });
});
