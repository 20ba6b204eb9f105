/**
 * The demo members' coin balances. Offerings, templates and upgrades spend from here; the
 * member record the demo answers with shows `coinsOf` as its "HasCoin" and `transferableOf`
 * as its "TotalCoinA", the coins got by online recharge, the only ones a member may send on.
 */
import { slice } from './state';

const SEED: Record<string, number> = { '13905310001': 1580, '13905310002': 320 };
/** Of the seed, what came from recharges (the rest was given by the system). */
const TRANSFERABLE_SEED: Record<string, number> = { '13905310001': 1580, '13905310002': 0 };

export const coins = slice(() => new Map<string, number>(Object.entries(SEED)));
const recharged = slice(() => new Map<string, number>(Object.entries(TRANSFERABLE_SEED)));

const cents = (n: number) => Math.round(n * 100) / 100;

export function coinsOf(memberNo: string): number {
  return coins.get().get(memberNo) ?? 0;
}

/** The recharged coins still held: never more than the balance, since spending takes from both. */
export function transferableOf(memberNo: string): number {
  return Math.min(recharged.get().get(memberNo) ?? 0, coinsOf(memberNo));
}

/** Takes the amount when the balance covers it; false (nothing taken) when it does not. */
export function spendCoins(memberNo: string, amount: number): boolean {
  const balance = coinsOf(memberNo);
  if (amount > balance + 1e-9) return false;
  coins.get().set(memberNo, cents(balance - amount));
  // what is left of the recharged coins can never exceed the coins left
  recharged.get().set(memberNo, transferableOf(memberNo));
  return true;
}

export function addCoins(memberNo: string, amount: number): void {
  coins.get().set(memberNo, cents(coinsOf(memberNo) + amount));
}

/** A paid recharge: the coins can be spent and sent on. */
export function rechargeCoins(memberNo: string, amount: number): void {
  addCoins(memberNo, amount);
  recharged.get().set(memberNo, cents((recharged.get().get(memberNo) ?? 0) + amount));
}

/** Sends recharged coins to another member; false (nothing moved) when the recharged coins do not cover it. */
export function transferCoins(from: string, to: string, amount: number): boolean {
  const sendable = transferableOf(from);
  if (amount > sendable + 1e-9) return false;
  coins.get().set(from, cents(coinsOf(from) - amount));
  recharged.get().set(from, cents(sendable - amount));
  // received coins are the receiver's to spend, not to send on
  addCoins(to, amount);
  return true;
}
