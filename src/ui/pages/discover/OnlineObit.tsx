/*
 * Shows the published obituaries as a paged list, with an action that opens the form for a new
 * one. The page size and status key are set on the paging object; its map goes to the request, and
 * the items are read back from the same object by index. The list's status is looked up under the
 * key that was sent, so both uses must share one constant. A tapped row hands only its serial
 * number to the details screen.
 */
import { useCallback } from 'react';
import { useMainState } from '../../../common/StateContext';
import type { ObituaryExtend } from '../../../models/ObituaryModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { ListPage } from '../../components/ListPage';
import { pushScreen } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './Obit.css';

const STATUS_KEY = 'OnlineObit';

function ObitRow({ obit }: { obit: ObituaryExtend }) {
  return (
    <button type="button" className="obit-row" onClick={() => void pushScreen('ObitDetails', { serialNumber: obit.serialNumber })}>
      <CachedImageComponent className="obit-row-photo" imageUrl={obit.photoPath} boxFit="cover" />
      <span className="obit-row-text">
        <span className="obit-row-title">{obit.title ?? ''}</span>
        <span className="obit-row-content">{obit.content ?? ''}</span>
      </span>
      <span className="obit-row-date">{obit.addDateTime ?? ''}</span>
    </button>
  );
}

/** "在线讣告": the published obituaries, page by page; "发布" opens the form. */
export default function OnlineObit() {
  const state = useMainState();
  const paging = usePaging<ObituaryExtend>(10, (p) => {
    p.StatusKey = STATUS_KEY;
  });
  // Memoised on the state object, so usePagedRequest sees the same function across renders while
  // the state stays the same.
  const request = useCallback((map: PagingMap) => state.fetchObituary({ ...map }), [state]);
  const list = usePagedRequest(paging, request);
  // A row's key falls back to its index when the serial number is absent, but the builder asserts
  // that the item exists, so it may only be called for indexes inside this array.
  const obits = paging.items;
  return (
    <ListPage
      title="在线讣告"
      actions={[
        <button key="add" type="button" className="obit-action" onClick={() => void pushScreen('ObitAdd', {})}>
          发布
        </button>,
      ]}
    >
      <PagedList
        {...list.props}
        status={state.status(STATUS_KEY)}
        rowKey={(i) => obits[i]?.serialNumber ?? i}
        itemBuilder={(i) => <ObitRow obit={obits[i]!} />}
      />
    </ListPage>
  );
}
