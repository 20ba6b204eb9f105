import { validPrivacyMemorialHall, type GateHall, type UnlockStore } from '../../components/PrivacyGate';
import { hallPath, openPath } from '../../components/navigation';

export type { GateHall, UnlockStore } from '../../components/PrivacyGate';

export interface GateActions {
  open: (url: string) => unknown;
  ask: (hall: GateHall, url: string) => unknown;
  store?: UnlockStore | null;
}

/** A tap on a hall of the square: a public or unlocked hall opens, a locked one asks for its password. */
export async function navDetial(hall: GateHall, { open = (url) => openPath(url), ask, store }: Partial<GateActions> & Pick<GateActions, 'ask'>): Promise<void> {
  const url = hallPath(hall.serialNumber);
  if (hall.isPrivacy !== true || (await validPrivacyMemorialHall(hall, store))) {
    open(url);
    return;
  }
  ask(hall, url);
}
