import { defineRecord, f } from './record/Record';

/**
 * One booking of a service or good. Its writer is also the request of a new booking:
 * all 26 keys in this order, unset ones as null.
 */
export class AppointmentModel extends defineRecord('AppointmentModel', {
  rowNumber: f.integer('rowNumber'),
  appointmentId: f.text('AppointmentId'),
  serialNumber: f.integer('SerialNumber'),
  productId: f.text('ProductId'),
  memberId: f.text('MemberId'),
  appointmentTime: f.text('AppointmentTime'),
  delegateName: f.text('DelegateName'),
  dCertificatesCode: f.text('DCertificatesCode'),
  phone: f.text('Phone'),
  deceasedName: f.text('DeceasedName'),
  buyCount: f.integer('BuyCount'),
  areaIds: f.text('AreaIds'),
  specificLocation: f.text('SpecificLocation'),
  certificatesCover: f.text('CertificatesCover'),
  certificatesInfo: f.text('CertificatesInfo'),
  addDateTime: f.text('AddDateTime'),
  addIpAddress: f.text('AddIpAddress'),
  cemeteryId: f.text('CemeteryId'),
  transactionOrderlID: f.text('TransactionOrderlID'),
  isPromotion: f.boolean('IsPromotion'),
  payableCoinCount: f.decimal('PayableCoinCount'),
  productName: f.text('ProductName'),
  coverPhoto: f.text('CoverPhoto'),
  unitPrice: f.decimal('UnitPrice'),
  lX_PayType: f.integer('LX_PayType'),
  lX_TransactionStatus: f.integer('LX_TransactionStatus'),
}) {}

/** The order details' payment kind. */
export function appointmentPayTypeText(payType: number | null | undefined): string {
  if (payType === 3) return '支付宝';
  if (payType === 6) return '微信支付';
  return '暂无';
}

/** "ok" when the certificate photo is attached, else "no". */
export function attachedFlag(attached: boolean): 'ok' | 'no' {
  return attached ? 'ok' : 'no';
}
