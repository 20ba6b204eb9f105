/*
 * Answers the requests for bookings, membership orders, recharge records, products and cemeteries
 * from fixtures and the orders added while the demo runs. An order starts unpaid, and the order
 * book registered here lets the payment side look it up by order number and mark it paid; the
 * lists then read the changed status from the same rows. Handlers for a member's own records ask
 * viewer first and answer unauthorized without a member, while products and cemeteries are open to
 * everyone. Lists are filtered, cut to a page and cloned on their way out.
 */
import appointmentsText from '../fixtures/records/appointments.json?raw';
import cemeteriesText from '../fixtures/records/cemeteries.json?raw';
import membershipOrdersText from '../fixtures/records/membership-orders.json?raw';
import productListText from '../fixtures/records/product-list.json?raw';
import productTypesText from '../fixtures/records/product-types.json?raw';
import rechargeRecordsText from '../fixtures/records/recharge-records.json?raw';
import moreProductsText from '../fixtures/products.json?raw';
import { isPhone, pad, serverMillisTime } from '../auth';
import { failCode, intParam, ok, query, state, unauthorized } from '../envelope';
import { registerOrderBook } from '../payments';
import { on } from '../route';
import { blank, nextSerial, now, pageOf, read, uploadedFiles, viewer } from '../rules';
import { clone, slice } from '../state';
import { payments } from './payment';

type Json = Record<string, unknown>;

/**
 * Compares the values as text, newest first, which gives the right order as long as the dates are
 * written year first with fixed widths: "2024-03-18" comes before "2024-03-17".
 */
const newest = (key: string) => (a: Json, b: Json) => String(b[key]).localeCompare(String(a[key]));

const TYPES = read<{ ProductTypeList: Json[] }>(productTypesText).ProductTypeList;
/**
 * Both fixtures form one catalogue. Lookups take the first match, so the product list's rows win
 * over the further ones if an id occurs twice.
 */
const PRODUCTS = [...read<{ ProductApiModelList: Json[] }>(productListText).ProductApiModelList, ...read<{ ProductApiModelList: Json[] }>(moreProductsText).ProductApiModelList];
const CEMETERIES = read<{ CemeteryApiModelList: Json[] }>(cemeteriesText).CemeteryApiModelList;

/** Order states ("LX_TransactionStatus"): 0 awaiting payment, 1 paid, 3 cancelled, 4 completed. */
const UNPAID = 0;
const PAID = 1;
const CANCELLED = 3;

/**
 * Bookings and membership orders change while the demo runs, so they are held in slices; the
 * recharge records beside them are read and not changed.
 */
export const appointments = slice(() => read<{ AppointmentList: Json[] }>(appointmentsText).AppointmentList);
export const membershipOrders = slice(() => read<{ TransactionDistributionLevelList: Json[] }>(membershipOrdersText).TransactionDistributionLevelList);
const RECHARGES = read<{ TransactionOrderApiModelList: Json[] }>(rechargeRecordsText).TransactionOrderApiModelList;

/**
 * Searches both kinds of order, so an order number has to be unique across the two lists; on a
 * duplicate the booking is found first.
 */
function orderRow(orderId: string): Json | undefined {
  return [...appointments.get(), ...membershipOrders.get()].find((o) => o.TransactionOrderlID === orderId);
}

// Bookings and membership orders are paid through the demo's payment sheet only.
registerOrderBook({
  find: (orderId) => {
    const row = orderRow(orderId);
    if (!row) return null;
    return {
      amount: (row.PayableCoinCount as number | null) ?? 0,
      subject: String(row.ProductName ?? row.DistributionLeveName ?? '订单'),
      status: (row.LX_TransactionStatus as number | null) ?? UNPAID,
    };
  },
  markPaid: (orderId, payType) => {
    const row = orderRow(orderId);
    // Payment moves an order on from status 0 and from no other, so one that is already paid,
    // cancelled or completed stays as it is and the caller gets false. The row is changed in
    // place, which relies on get() handing out the held rows themselves.
    if (!row || row.LX_TransactionStatus !== UNPAID) return false;
    row.LX_TransactionStatus = PAID;
    row.IsPromotion = true;
    row.LX_PayType = payType;
    return true;
  },
});

/** An order number: its kind's prefix, the time and a serial ("YY20240318101502" + "0011"). */
export function orderNumber(prefix: string): string {
  const d = new Date();
  // The serial keeps its last four digits: 11 ends the number as "0011" and 12345 as "2345". It
  // tells apart orders made within the same second.
  return `${prefix}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(nextSerial() % 10000, 4)}`;
}

function productOf(id: string | undefined): Json | undefined {
  return PRODUCTS.find((p) => p.ProductId === id || String(p.SerialNumber) === id);
}

export const handlers = [
  on.get('/TransactionOrder/GetRechargeRecord', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    // A payment without an orderId is a recharge; those that pay an order are left out here.
    // Unpaid ones are listed too, with IsPromotion carrying whether the money arrived.
    const paidHere = [...payments.get().values()]
      .filter((p) => p.orderId === null && p.memberId === member.memberID)
      .map((p) => ({ MemberID: member.memberID, TransactionOrderlID: p.reference, LX_PayType: p.method === 'wechat' ? 6 : 3, IsPromotion: p.paid, PayableCoinCount: p.amount, AddDatetime: p.at }));
    // newest first; of two in one second, the later one
    const rows = [...paidHere.toReversed(), ...RECHARGES.filter((r) => r.MemberID === member.memberID)].sort(newest('AddDatetime'));
    return ok({ TransactionOrderApiModelList: clone(pageOf(rows, q, 20)), TransactionDistributionLevelList: null });
  }),

  on.get('/TransactionOrder/GetTransactionDistributionLevel', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    // Without a PayStatus all of the member's orders are listed, with "0" the unpaid ones, and
    // with any other value the paid (1) and completed (4) ones. A cancelled order therefore shows
    // in the unfiltered list alone.
    const rows = membershipOrders
      .get()
      .filter((o) => o.MemberID === member.memberID && (q.PayStatus === undefined || q.PayStatus === '' || (q.PayStatus === '0' ? o.LX_TransactionStatus === UNPAID : o.LX_TransactionStatus === PAID || o.LX_TransactionStatus === 4)))
      .sort(newest('AddDatetime'));
    return ok({ TransactionOrderApiModelList: null, TransactionDistributionLevelList: clone(pageOf(rows, q, 12)) });
  }),

  on.post('/TransactionOrder/CancelTransactionOrder', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    // The member is part of the search, so somebody else's order gets the same answer as one that
    // does not exist.
    const order = membershipOrders.get().find((o) => o.TransactionOrderlID === query(request).OrderId && o.MemberID === member.memberID);
    if (!order) return state(false, '订单不存在');
    // A second cancellation finds status 3 and is refused here as well.
    if (order.LX_TransactionStatus !== UNPAID) return state(false, '该订单已支付或已关闭，不能取消');
    order.LX_TransactionStatus = CANCELLED;
    return state(true, '订单已取消');
  }),

  on.post('/Appointment/AppointmentAdd', async ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    const product = productOf(q.ProductId);
    if (!product) return state(false, '预约的服务不存在');
    if (blank(q.DelegateName)) return state(false, '请输入委托人姓名');
    if (blank(q.DCertificatesCode)) return state(false, '请输入委托人身份证号');
    if (!isPhone((q.Phone ?? '').trim())) return state(false, '请输入正确的手机号码');
    if (blank(q.DeceasedName)) return state(false, '请输入逝者姓名');
    // Zero and negative counts are raised to 1, so the amount cannot turn negative through the
    // count.
    const count = Math.max(1, intParam(q.BuyCount, 1));
    const files = await uploadedFiles(request);
    // Nothing from here on awaits, so the list is read and written back with the new row on top
    // without another request slipping in between.
    const serial = nextSerial();
    // A product without a price costs 0. The payable amount is rounded to two decimals because of
    // binary fractions: 3 at 0.1 give 0.30000000000000004, stored as 0.3.
    const price = (product.Price as number | null) ?? 0;
    const orderId = orderNumber('YY');
    appointments.set([
      {
        rowNumber: null,
        AppointmentId: `ap-${serial}`,
        SerialNumber: serial,
        ProductId: product.ProductId,
        MemberId: member.memberID,
        AppointmentTime: blank(q.AppointmentTime) ? serverMillisTime(new Date()) : q.AppointmentTime,
        DelegateName: q.DelegateName!.trim(),
        DCertificatesCode: q.DCertificatesCode!.trim(),
        Phone: q.Phone!.trim(),
        DeceasedName: q.DeceasedName!.trim(),
        BuyCount: count,
        AreaIds: q.AreaIds || null,
        SpecificLocation: q.SpecificLocation || null,
        // what actually arrived, whatever the form said
        CertificatesCover: files.length >= 1 ? 'ok' : 'no',
        CertificatesInfo: files.length >= 2 ? 'ok' : 'no',
        AddDateTime: now(),
        AddIpAddress: '112.224.5.18',
        CemeteryId: q.CemeteryId || null,
        TransactionOrderlID: orderId,
        IsPromotion: false,
        PayableCoinCount: Math.round(price * count * 100) / 100,
        ProductName: product.ProductName,
        CoverPhoto: product.CoverPhoto,
        UnitPrice: price,
        LX_PayType: null,
        LX_TransactionStatus: UNPAID,
      },
      ...appointments.get(),
    ]);
    // Hands back the order number, the key by which the order book finds this booking for payment.
    return state(true, '预约成功，请完成支付', orderId);
  }),

  on.get('/Appointment/AppointmentById', ({ request }) => {
    // an order carries its client's identity number and phone: only its member gets it
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const id = query(request).Id;
    const row = appointments.get().find((a) => a.AppointmentId === id || String(a.SerialNumber) === id || a.TransactionOrderlID === id);
    // Another member's order and an unknown id get the same 404, so the answer does not give away
    // that the order exists.
    if (!row || row.MemberId !== member.memberID) return failCode(404);
    return ok({ AppointmentList: null, Appointment: clone(row) });
  }),

  on.get('/Appointment/AppointmentSearch', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    // "false" picks unpaid orders, "true" those neither unpaid nor cancelled, and any other value
    // all of them. rowNumber is given after sorting and before paging, so the numbers run on
    // across pages, and it is set on copies, leaving the held rows alone.
    const rows = appointments
      .get()
      .filter((a) => a.MemberId === member.memberID)
      .filter((a) => (q.IsPayment === 'false' ? a.LX_TransactionStatus === UNPAID : q.IsPayment === 'true' ? a.LX_TransactionStatus !== UNPAID && a.LX_TransactionStatus !== CANCELLED : true))
      .sort(newest('AddDateTime'))
      .map((a, i) => ({ ...a, rowNumber: i + 1 }));
    return ok({ AppointmentList: clone(pageOf(rows, q, 12)), Appointment: null });
  }),

  on.get('/Product/ProductSearch', ({ request }) => {
    const q = query(request);
    const rows = PRODUCTS.filter((p) => !q.Tid || String(p.ProductTypeId) === q.Tid);
    return ok({ ProductTypeList: clone(TYPES), ProductApiModelList: clone(pageOf(rows, q)), ProductApiModel: null });
  }),

  on.get('/Product/GetProductDetail', ({ request }) => {
    const product = productOf(query(request).productId);
    // An unknown product is still an ok answer, with a null model in place of the product.
    return ok({ ProductTypeList: null, ProductApiModelList: null, ProductApiModel: product ? clone(product) : null });
  }),

  on.get('/Cemetery/CemeteryApiModelSearch', ({ request }) => {
    const area = (query(request).AreaLastId ?? '').trim();
    // Each area id stands between tildes, so a search cannot hit part of a longer id: "~37~3701~"
    // matches 3701 but not 370. Without an area no cemetery is listed.
    const rows = CEMETERIES.filter((c) => area !== '' && String(c.AreaIds ?? '').includes(`~${area}~`));
    return ok({ CemeteryApiModelList: clone(rows) });
  }),
];
