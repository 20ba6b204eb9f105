import type { MemorialHallSearchApiModel } from '../../../../models/MemorialHallSearchApiModel';
import type { MainStateModel } from '../../../../models/state_model/MainStateModel';
import { templateSlotLabel, type TemplateModel } from '../../../../models/TemplateModel';
import type { View_MemorialHall_Detailed } from '../../../../viewmodels/View_MemorialHall_Detailed';
import type { View_MourningHall } from '../../../../viewmodels/View_MourningHall';

export type SlotRecord = View_MemorialHall_Detailed | View_MourningHall;

/** The header field that names the bought template in use for a slot. */
type SlotField = 'memorialHallAppBuyTemplateId' | 'memorialHallAppBuyMourningHallTemplateId' | 'memorialHallAppBuyCemeteryTemplateId';

export function slotField(keyName: string): SlotField {
  if (keyName === 'MemorialHallTemplate') return 'memorialHallAppBuyTemplateId';
  if (keyName === 'CemeteryTemplate') return 'memorialHallAppBuyCemeteryTemplateId';
  return 'memorialHallAppBuyMourningHallTemplateId';
}

/** The store's title of a slot; an unknown slot is taken as the mourning hall's. */
export const slotTitle = (keyName: string): string => templateSlotLabel(keyName) ?? '灵堂模板';

/**
 * The records a slot of one hall draws from: the hall's entries on the stack of open halls
 * for its home page, the hall's own scene record for a scene. Never another hall's.
 */
export function slotRecords(state: MainStateModel, memorialHallID: string, keyName: string): SlotRecord[] {
  if (memorialHallID === '') return [];
  if (keyName === 'MemorialHallTemplate') return state.View_MemorialHall_DetailedList.filter((h) => h.memorialHallSearchApiModel?.memorialHallID === memorialHallID);
  const scene = state.sceneOfSlot(keyName === 'CemeteryTemplate' ? 'CemeteryTemplate' : 'MourningHallTemplate', memorialHallID);
  return scene ? [scene] : [];
}

/** The bought record in use for the slot, as its record's header names it; null when none is loaded. */
export function inUseId(state: MainStateModel, memorialHallID: string, keyName: string): number | null {
  const header: MemorialHallSearchApiModel | null | undefined = slotRecords(state, memorialHallID, keyName)[0]?.memorialHallSearchApiModel;
  return header?.[slotField(keyName)] ?? null;
}

/**
 * A template bought or applied for a slot: its records draw it, and their header names the
 * bought record now in use. Records not loaded are left alone. Tells the observers.
 */
export function showTemplate(state: MainStateModel, memorialHallID: string, keyName: string, template: TemplateModel | null, boughtId: number | null): void {
  for (const record of slotRecords(state, memorialHallID, keyName)) {
    if (template) record.template = template;
    const header = record.memorialHallSearchApiModel;
    if (header && typeof boughtId === 'number') header[slotField(keyName)] = boughtId;
  }
  state.notifyListeners();
}
