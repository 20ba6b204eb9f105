import type { TodayApiModel, TodayDeceasedInformation } from '../../../models/TimeTodayModel';

/**
 * The persons a card shows: one for a single hall, "PeopleCount" for a couple's, but never
 * more than the list holds; none for an empty list.
 */
export function todayPersons(hall: TodayApiModel): TodayDeceasedInformation[] {
  const list = hall.deceasedInformationList ?? [];
  const wanted = Math.max(1, hall.peopleCount ?? 1);
  return list.slice(0, Math.min(wanted, list.length));
}
