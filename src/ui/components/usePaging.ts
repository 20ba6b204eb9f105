import { useState, useSyncExternalStore } from 'react';
import { BaseSearchModel } from '../../models/BaseSearchModel';
import { PaginationModel, type PagingMap } from '../../models/PaginationModel';
import type { ChangeNotifier } from '../../models/state_model/ChangeNotifier';

/** Re-renders the caller whenever a notifier it owns notifies. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The paging of a list screen, with whether it may ask for its next page now. */
export class ListPaging<I> extends PaginationModel<I> {
  get hasMore(): boolean {
    return !this.isStop && !this.refreshing;
  }
}

/** The same for a list that knows its total. */
export class ListSearch<I> extends BaseSearchModel<I> {
  get mayLoadMore(): boolean {
    return this.hasMore && !this.refreshing;
  }
}

/** A list screen's paging, made once with its request fields in the paging map. */
export function usePaging<I>(pageRows: number, fields: (pagination: PagingMap) => void = () => {}): ListPaging<I> {
  const [paging] = useState(() => {
    const p = new ListPaging<I>(pageRows);
    fields(p.pagination);
    return p;
  });
  return useNotifier(paging);
}
