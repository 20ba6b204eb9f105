import { defineRecord, f } from './record/Record';

/** An offering kind (a shop tab). */
export class SacrificeType extends defineRecord('SacrificeType', {
  id: f.integer('Id'),
  parentId: f.integer('ParentId'),
  sacrificeTypeName: f.text('SacrificeTypeName'),
  remarks: f.text('Remarks'),
  orderId: f.integer('OrderId'),
}) {}

/**
 * One offering contained in a package. "Id" is checked and not kept; the picture read
 * from "CoverPhotoPath" is written under "SacrificePath", as the server's writer does.
 */
export class AppSacrificePackageRelation extends defineRecord(
  'AppSacrificePackageRelation',
  {
    id: f.checkedOnly(f.integer('Id')),
    serialNumber: f.integer('SerialNumber'),
    appSacrificeId: f.text('AppSacrificeId'),
    sacrificeName: f.text('SacrificeName'),
    coverPhotoPath: f.text('CoverPhotoPath'),
    coin: f.decimal('Coin'),
  },
  { renameOnWrite: { CoverPhotoPath: 'SacrificePath' } },
) {}

/** An offering or an offering package as the shop sells it. */
export class Sacrifice extends defineRecord(
  'Sacrifice',
  {
    appSacrificeId: f.text('AppSacrificeId'),
    serialNumber: f.integer('SerialNumber'),
    appSacrificeTypeId: f.integer('AppSacrificeTypeId'),
    sacrificeName: f.text('SacrificeName'),
    sacrificeSubName: f.text('SacrificeSubName'),
    sacrificePath: f.text('SacrificePath'),
    coverPhotoPath: f.text('CoverPhotoPath'),
    coin: f.decimal('Coin'),
    effectiveTime: f.integer('EffectiveTime'),
    isDynamicTime: f.boolean('IsDynamicTime'),
    orderId: f.integer('OrderId'),
    approveEmployeeID: f.text('ApproveEmployeeID'),
    addDateTime: f.text('AddDateTime'),
    addIpAddress: f.text('AddIpAddress'),
    sacrificeType: f.record('SacrificeType', () => SacrificeType),
    appSacrificePackageRelationList: f.list('AppSacrificePackageRelationList', () => AppSacrificePackageRelation),
  },
  { renameOnWrite: { AppSacrificePackageRelationList: 'AppSacrificePackageList' } },
) {}

/** A named group of offerings. */
export class GroupSacrifice extends defineRecord('GroupSacrifice', {
  groupName: f.text('GroupName'),
  sacrificeList: f.list('SacrificeList', () => Sacrifice),
}) {}

/** One duration and price option of a package. */
export class Discount extends defineRecord('Discount', {
  id: f.integer('Id'),
  discountTypeId: f.integer('DiscountTypeId'),
  discountName: f.text('DiscountName'),
  percentageDiscount: f.decimal('PercentageDiscount'),
  sketch: f.text('Sketch'),
  isDefault: f.boolean('IsDefault'),
  day: f.integer('Day'),
}) {}

/** The shop shows a group whose name holds "套餐" as a group of packages. */
export function isPackageGroup(group: GroupSacrifice): boolean {
  return (group.groupName ?? '').includes('套餐');
}

/** Coins an offering costs for the chosen days; unset price or days cost nothing. */
export function sacrificeCost(sacrifice: Sacrifice, days: number): number {
  return (sacrifice.coin ?? 0) * days;
}

/** Coins a package costs with one of its options: price × factor × days. */
export function packageCost(sacrifice: Sacrifice, discount: Discount): number {
  return (sacrifice.coin ?? 0) * (discount.percentageDiscount ?? 0) * (discount.day ?? 0);
}

