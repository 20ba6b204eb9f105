import { useCallback, useEffect, useEffectEvent } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import type { ObituaryExtend } from '../../../models/ObituaryModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { Log } from '../../../utils/Log';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { pushScreen } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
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
  const request = useCallback((map: PagingMap) => state.fetchObituary({ ...map }), [state]);
  const start = useEffectEvent(() => void paging.refresh(request));
  useEffect(() => start(), []);
  const rows = paging.items;
  return (
    <div className="obit-page">
      <AppBar
        title="在线讣告"
        actionWidgetList={[
          <button key="add" type="button" className="obit-action" onClick={() => void pushScreen('ObitAdd', {})}>
            发布
          </button>,
        ]}
      />
      <div className="obit-body">
        <PagedList
          status={state.status(STATUS_KEY)}
          refreshing={paging.refreshing}
          count={rows.length}
          pagination={paging.pagination}
          rowKey={(i) => rows[i]?.serialNumber ?? i}
          itemBuilder={(i) => <ObitRow obit={rows[i]!} />}
          onRefresh={() => {
            Log.print('refresh');
            return paging.refresh(request);
          }}
          loadMore={() => {
            Log.print('滑动到了最底部');
            return paging.loadMore(request);
          }}
          hasMore={paging.hasMore}
        />
      </div>
    </div>
  );
}
