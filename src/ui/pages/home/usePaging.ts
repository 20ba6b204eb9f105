import { useState, useSyncExternalStore } from 'react';
import { PaginationModel, type PagingMap } from '../../../models/PaginationModel';
import type { ChangeNotifier } from '../../../models/state_model/ChangeNotifier';

/** Re-renders the caller whenever a notifier it owns notifies. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** A list screen's paging, made once with its request fields in the paging map. */
export function usePaging<I>(pageRows: number, fields: (pagination: PagingMap) => void = () => {}): PaginationModel<I> {
  const [paging] = useState(() => {
    const p = new PaginationModel<I>(pageRows);
    fields(p.pagination);
    return p;
  });
  return useNotifier(paging);
}
