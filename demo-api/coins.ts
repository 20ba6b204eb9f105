/**
 * The demo members' coin balances. Offerings, templates and upgrades spend from here; the
 * member record the demo answers with should show `coinsOf` as its "HasCoin".
 */
import { slice } from './state';

const SEED: Record<string, number> = { '13905310001': 1580, '13905310002': 320 };

export const coins = slice(() => new Map<string, number>(Object.entries(SEED)));

export function coinsOf(memberNo: string): number {
  return coins.get().get(memberNo) ?? 0;
}

/** Takes the amount when the balance covers it; false (nothing taken) when it does not. */
export function spendCoins(memberNo: string, amount: number): boolean {
  const balance = coinsOf(memberNo);
  if (amount > balance + 1e-9) return false;
  coins.get().set(memberNo, Math.round((balance - amount) * 100) / 100);
  return true;
}

export function addCoins(memberNo: string, amount: number): void {
  coins.get().set(memberNo, Math.round((coinsOf(memberNo) + amount) * 100) / 100);
}
