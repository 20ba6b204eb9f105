/**
 * The owner's edit mode of a media list: whether it is on, and the rows ticked, by their own
 * id, in the order ticked. Ids, not positions: a list that changed under the selection can
 * never make a deletion name a row the member did not tick.
 */
export interface EditSelection {
  readonly editing: boolean;
  readonly selected: readonly string[];
}

export type EditEvent =
  /** The app bar's delete icon. */
  | { type: 'enter' }
  /** A long press on a row switches the mode either way. */
  | { type: 'longPress' }
  /** A tap on a row or its check box, in edit mode. */
  | { type: 'toggle'; id: string }
  /** Every loaded row, or none when all of them are ticked already. */
  | { type: 'selectAll'; ids: readonly string[] }
  /** The back key, a deletion with nothing ticked, or a deletion's answer. */
  | { type: 'leave' }
  /** The list was loaded again: what was ticked may be gone or have moved. */
  | { type: 'refreshed'; keepEditing: boolean };

export const BROWSING: EditSelection = { editing: false, selected: [] };

export function editSelection(state: EditSelection, event: EditEvent): EditSelection {
  switch (event.type) {
    case 'enter':
      return { editing: true, selected: [] };
    case 'longPress':
      return { editing: !state.editing, selected: [] };
    case 'toggle': {
      if (!state.editing) return state;
      const { id } = event;
      return { editing: true, selected: state.selected.includes(id) ? state.selected.filter((s) => s !== id) : [...state.selected, id] };
    }
    case 'selectAll': {
      if (!state.editing) return state;
      const all = state.selected.length === event.ids.length && event.ids.every((id) => state.selected.includes(id));
      return { editing: true, selected: all ? [] : [...event.ids] };
    }
    case 'leave':
      return BROWSING;
    case 'refreshed':
      return event.keepEditing && state.editing ? { editing: true, selected: [] } : BROWSING;
  }
}

/** The ids of the ticked rows that the list still holds, in the order ticked. */
export function selectedIds(state: EditSelection, loaded: readonly string[]): string[] {
  return state.selected.filter((id) => loaded.includes(id));
}
