import { defineRecord, f } from './record/Record';

/** The offering inside an offering record; its IP key is spelt "AddIpAddress". */
export class AppSacrifice extends defineRecord('AppSacrifice', {
  appSacrificeId: f.text('AppSacrificeId'),
  serialNumber: f.integer('SerialNumber'),
  appSacrificeTypeId: f.integer('AppSacrificeTypeId'),
  sacrificeName: f.text('SacrificeName'),
  sacrificePath: f.text('SacrificePath'),
  coverPhotoPath: f.text('CoverPhotoPath'),
  coin: f.decimal('Coin'),
  effectiveTime: f.integer('EffectiveTime'),
  isDynamicTime: f.boolean('IsDynamicTime'),
  orderId: f.integer('OrderId'),
  approveEmployeeID: f.text('ApproveEmployeeID'),
  addDateTime: f.text('AddDateTime'),
  addIpAddress: f.text('AddIpAddress'),
}) {}

/** One offering made in a hall; its own IP key is spelt "AddIPAddress". */
export class SacrificeLog extends defineRecord('SacrificeLog', {
  appSacrifice: f.record('AppSacrifice', () => AppSacrifice),
  appSacrificeLogId: f.text('AppSacrificeLogId'),
  serialNumber: f.integer('SerialNumber'),
  appSacrificeId: f.text('AppSacrificeId'),
  memorialHallID: f.text('MemorialHallID'),
  memberID: f.text('MemberID'),
  needCoin: f.decimal('NeedCoin'),
  effectiveTime: f.integer('EffectiveTime'),
  expiredDateTime: f.text('ExpiredDateTime'),
  isRemove: f.boolean('IsRemove'),
  addDateTime: f.text('AddDateTime'),
  addIPAddress: f.text('AddIPAddress'),
  nickName: f.text('NickName'),
  memberSerialNumber: f.integer('MemberSerialNumber'),
  isExpired: f.boolean('IsExpired'),
  surplusTime: f.text('SurplusTime'),
}) {}

/** One item of the active package, drawn in the scene. */
export class SacrificeLogIncensePackageModel extends defineRecord('SacrificeLogIncensePackageModel', {
  serialNumber: f.integer('SerialNumber'),
  sacrificeName: f.text('SacrificeName'),
  sacrificePath: f.text('SacrificePath'),
}) {}

/** The records list's state of an offering: ended, or still burning. */
export function sacrificeLogStateText(log: SacrificeLog): string {
  return log.isExpired === true ? '已结束' : '点亮中';
}
