import type { Discount } from '../../../../models/Sacrifice';
import type { SacrificeLog, SacrificeLogIncensePackageModel } from '../../../../models/SacrificeLog';
import type { View_MourningHall } from '../../../../viewmodels/View_MourningHall';

/** One picture on the offering table; `serial` opens its record ("祭品详情"), null opens nothing. */
export interface TablePicture {
  picture: string;
  serial: number | null;
}

/** What the offering table draws, read from a scene record. */
export interface TableModel {
  /** An offering package is active: its incense, candles and picture replace the single offerings. */
  packaged: boolean;
  /** The incense at the burner: the last incense record's picture ('' hides it). */
  incense: TablePicture;
  /** One pair per candle record, in list order; all pairs stand at the same two places. */
  candles: TablePicture[];
  /** The offerings standing on the table, side by side. */
  row: TablePicture[];
  /** The active package's picture. */
  packagePicture: string | null;
}

/** A record number that names a record; 0 or less names none. */
function opened(serial: number | null | undefined): number | null {
  return serial != null && serial > 0 ? serial : null;
}

const logPicture = (log: SacrificeLog): TablePicture => ({ picture: log.appSacrifice?.sacrificePath ?? '', serial: opened(log.serialNumber) });
const packagePart = (item: SacrificeLogIncensePackageModel | null | undefined): TablePicture => ({ picture: item?.sacrificePath ?? '', serial: opened(item?.serialNumber) });

/** The table of a scene: single offerings, or the active package. */
export function tableOf(scene: View_MourningHall | null | undefined): TableModel {
  const pkg = scene?.sacrificeLogPackageModel ?? null;
  if (scene && pkg) {
    const wax = scene.sacrificeLogWaxIncensePackage;
    return {
      packaged: true,
      incense: packagePart(scene.sacrificeLogIncensePackage),
      candles: wax ? [packagePart(wax)] : [],
      row: [],
      packagePicture: pkg.appSacrifice?.sacrificePath ?? '',
    };
  }
  // the last incense record decides what burns at the burner
  let incense: TablePicture = { picture: '', serial: null };
  for (const log of scene?.sacrificeLogIncenseList ?? []) incense = logPicture(log);
  return {
    packaged: false,
    incense,
    candles: (scene?.sacrificeLogWaxIncenseList ?? []).map(logPicture),
    row: (scene?.sacrificeLogPendulumList ?? []).map(logPicture),
    packagePicture: null,
  };
}

/** A count as the counters show it: "0" when the record or the count is missing. */
export const countText = (count: number | null | undefined): string => String(count ?? 0);

/** Coins with no decimals, as the offering pages write prices (the nearest whole number). */
export const coinText = (coins: number): string => String(Math.round(coins));

/** The shop's price plate: "免费" for a free offering, else the whole coins. */
export const priceText = (coin: number | null | undefined): string => ((coin ?? 0) === 0 ? '免费' : coinText(coin ?? 0));

export const MIN_DAYS = 1;
export const MAX_DAYS = 365;

/** The days a typed text stands for: empty, 0 or unreadable is 1 day, more than 365 is 365. */
export function daysOfText(text: string): number {
  const digits = text.replace(/\D/g, '');
  const n = digits === '' ? MIN_DAYS : Number.parseInt(digits, 10);
  return clampDays(n);
}

export function clampDays(n: number): number {
  if (!Number.isFinite(n) || n < MIN_DAYS) return MIN_DAYS;
  return Math.min(Math.floor(n), MAX_DAYS);
}

/** The cost text of an offering for some days: the whole coins of price × days. */
export const costText = (coin: number | null | undefined, days: number): string => coinText((coin ?? 0) * days);

/** The price line under the offering's name in the purchase dialog. */
export const priceLine = (coin: number | null | undefined, cost: string): string => ((coin ?? 0) === 0 ? '免费' : `（${cost}霁屿币）`);

/** A number with at least one decimal and no floating noise: 8 → "8.0", 8.5 → "8.5", 8.75 → "8.75". */
function decimalText(n: number): string {
  const clean = Number(n.toFixed(6));
  return Number.isInteger(clean) ? clean.toFixed(1) : String(clean);
}

/** The share paid as the "折" a Chinese price tag names: 0.8 → "8.0折", 0.85 → "8.5折". */
export const discountText = (percentage: number | null | undefined): string => `${decimalText(((percentage ?? 0) * 100) / 10)}折`;

/** The first badge of a package page, from its default discount. */
export const defaultBadge = (discount: Discount | null | undefined): string => `一年套餐享${discountText(discount?.percentageDiscount)}`;

/** The default discount: the one marked so, else the first there is. */
export function defaultDiscount(list: readonly Discount[] | null | undefined): Discount | null {
  return list?.find((d) => d.isDefault === true) ?? list?.[0] ?? null;
}

/** A package's full price and its price to pay for one discount, in whole coins. */
export function packagePrices(coin: number | null | undefined, discount: Discount | null | undefined): { full: string; pay: string } {
  const c = coin ?? 0;
  const day = discount?.day ?? 0;
  return { full: coinText(c * day), pay: coinText(c * (discount?.percentageDiscount ?? 0) * day) };
}

/** A date text of the tombstone cut to its first 4 characters (a date that begins with its year shows the year). */
const yearOf = (text: string | null | undefined): string => {
  const t = text ?? '';
  return t.length > 4 ? t.slice(0, 4) : t;
};

/** The years line of an inscription: birth, "-", death. */
export const yearsLine = (birth: string | null | undefined, death: string | null | undefined): string => `${yearOf(birth)}-${yearOf(death)}`;

/** Seconds of validity as whole days, a half rounding up: 129600 → 2. */
export const validityDays = (seconds: number | null | undefined): number => Math.floor((seconds ?? 0) / 86400 + 0.5);

/** Where a carousel row snaps at the end of a drag from `start` to `end`, with cells `cell` wide. */
export function snapTarget(start: number, end: number, cell: number): number {
  const d = end - start;
  if (d === 0 || cell <= 0) return end;
  const amount = Math.abs(d);
  const k = Math.floor(amount / cell);
  const step = k * cell + (amount - k * cell >= cell / 2 ? cell : 0);
  return d > 0 ? start + step : start - step;
}

/** The arrows' targets: one cell left or right, stopping at the row's ends; null when the row is already there. */
export function arrowTarget(direction: 'left' | 'right', offset: number, cell: number, maxExtent: number): number | null {
  if (direction === 'left') return offset > 0 ? Math.max(0, offset - cell) : null;
  return offset < maxExtent ? Math.min(maxExtent, offset + cell) : null;
}

/** Which arrows are lit at an offset of the row. */
export function arrowLights(offset: number, maxExtent: number): { left: boolean; right: boolean } {
  return { left: offset > 0, right: offset < maxExtent - 0.5 };
}
