import type { View_MemorialManage_Level } from '../../../../viewmodels/View_MemorialManage_Level';

export interface UpgradeModel {
  price: number;
  annualFee: number;
  storage: string;
  privilege: string;
}

/** The three levels offered, in tab order: the tab index plus 2 is the level. */
export const LEVELS: readonly (UpgradeModel & { title: string })[] = [
  { title: '豪华', price: 199, annualFee: 39, storage: '1G', privilege: '可上传3首音乐也可在系统音乐库中选择，可连续选择3首做为背影音乐。' },
  { title: '尊贵', price: 399, annualFee: 69, storage: '2G', privilege: '可上传10首音乐也可在系统音乐库中选择，可连续选择10首做为背影音乐。' },
  { title: '钻石', price: 699, annualFee: 99, storage: '5G', privilege: '可上传30首音乐也可在系统音乐库中选择，可连续选择10首做为背影音乐。' },
];

export type UpgradeAction = '续费' | '升级' | null;

/** The button of a level tab: renew the level held now, upgrade to a higher one, or none. */
export function upgradeAction(target: number, hallLevel: number | null | undefined, answer: View_MemorialManage_Level | null | undefined): UpgradeAction {
  const held = answer?.memorialHallLevelRelationApiModel;
  if (held && held.levelNumber === target) return '续费';
  if ((hallLevel ?? 0) < target) return '升级';
  return null;
}

/** A cost answer the confirmation can show: one that carries the server's figures. */
export const hasCost = (answer: View_MemorialManage_Level | null | undefined): answer is View_MemorialManage_Level =>
  answer != null && typeof answer.differenceCoin === 'number' && typeof answer.surpluCoin === 'number';

/** A level answer the server sent: a failed or refused request leaves every field of it empty. */
export const levelAnswered = (answer: View_MemorialManage_Level): boolean =>
  answer.memorialHallLevelRelationApiModel != null || answer.differenceCoin != null || answer.surpluCoin != null;
