import { useState, useSyncExternalStore } from 'react';
import { BaseSearchModel, type CountedPageRequest } from '../../../models/BaseSearchModel';
import { PaginationModel, type PageRequest, type PagingMap } from '../../../models/PaginationModel';
import type { ChangeNotifier } from '../../../models/state_model/ChangeNotifier';

/** Re-renders the caller whenever a notifier it owns notifies. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/**
 * The paging of a list screen that also knows while page 1 is on its way: an empty list is
 * not known to be empty yet, and no further page may be asked for on the rows it replaces
 * (that page's answer would survive the refresh and leave "pageIndex" past page 1).
 */
export class ListPaging<I> extends PaginationModel<I> {
  private firstPages = 0;

  get refreshing(): boolean {
    return this.firstPages > 0;
  }

  /** Whether the list may ask for its next page now. */
  get hasMore(): boolean {
    return !this.isStop && !this.refreshing;
  }

  override async refresh(request: PageRequest<I>): Promise<boolean> {
    this.firstPages++;
    try {
      return await super.refresh(request);
    } finally {
      this.firstPages--;
      this.notifyListeners();
    }
  }
}

/** The same for a list that knows its total. */
export class ListSearch<I> extends BaseSearchModel<I> {
  private firstPages = 0;

  get refreshing(): boolean {
    return this.firstPages > 0;
  }

  get mayLoadMore(): boolean {
    return this.hasMore && !this.refreshing;
  }

  override async refresh(request: CountedPageRequest<I>): Promise<boolean> {
    this.firstPages++;
    try {
      return await super.refresh(request);
    } finally {
      this.firstPages--;
      this.notifyListeners();
    }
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
