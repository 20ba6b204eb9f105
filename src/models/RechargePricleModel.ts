import { defineRecord, f } from './record/Record';

/** One coin recharge package; "Pricle" is the server's spelling. */
export class RechargePricleModel extends defineRecord('RechargePricleModel', {
  id: f.integer('Id'),
  pricle: f.decimal('Pricle'),
  sellPricle: f.decimal('SellPricle'),
  coverPhoto: f.text('CoverPhoto'),
  addEmployeeId: f.text('AddEmployeeId'),
  addDatetime: f.text('AddDatetime'),
  addIpAddress: f.text('AddIpAddress'),
}) {}

/** Coins a package gives: its face value times 100, as a whole number (1.15 yuan is 115, not 114). */
export function rechargeCoins(pricle: number | null | undefined): number {
  return pricle == null ? 0 : Math.round(pricle * 100);
}
