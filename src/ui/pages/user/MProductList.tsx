import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { DistributionProductApiModel } from '../../../models/DistributionProductApiModel';
import type { PagingMap } from '../../../models/PaginationModel';
import type { ScreenProps } from '../../../routers/ScreenRegistry';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { PagedList } from '../../components/PagedList';
import { useAlive } from '../../components/useAlive';
import { usePaging } from '../../components/usePaging';
import { priceText } from './productTexts';
import { openScreen } from './userNavigation';
import './MProductList.css';

function ProductCell({ product }: { product: DistributionProductApiModel }) {
  return (
    <button type="button" className="mlist-cell" onClick={() => void openScreen('MProductDetails', { serialNumber: product.serialNumber ?? 0, showButton: true })}>
      <CachedImageComponent className="mlist-picture" imageUrl={product.coverPhoto} boxFit="cover" />
      <span className="mlist-name">{product.dProductName ?? ''}</span>
      <span className="mlist-price">
        ¥ <span className="mlist-price-value">{priceText(product.price)}</span>
      </span>
    </button>
  );
}

/** "查看产品": the gift products of one level, two to a row. */
export default function MProductList({ dId }: ScreenProps['MProductList']) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const [status, setStatus] = useState<Status | null>(null);
  const asked = useRef(false);
  const paging = usePaging<DistributionProductApiModel>(10, (p) => {
    p.Did = dId;
    p.StatusKey = 'MProductList';
  });

  const request = useCallback(
    async (params: PagingMap) => {
      // the first request goes without its waiting dialog, every later one with it
      const rows = (await state.fetchDistributionProductSearch({ ...params, isLoading: asked.current })).distributionProductApiModelList;
      asked.current = true;
      // no list is no page: the products on screen stay and the member may try again
      return rows ?? null;
    },
    [state],
  );
  const refresh = useCallback(
    () =>
      paging.refresh(request).then((ok) => {
        if (alive.current) setStatus(!ok ? Status.ERROR : paging.items.length > 0 ? Status.SUCCESS : Status.NO_RESULT);
        return ok;
      }),
    [paging, request, alive],
  );
  const start = useEffectEvent(() => void refresh());
  useEffect(() => start(), []);

  const items = paging.items;
  return (
    <div className="mlist-page">
      <AppBar title="查看产品" />
      <div className="mlist-body">
        <PagedList
          status={status}
          refreshing={paging.refreshing}
          count={items.length}
          pagination={paging.pagination}
          rowKey={(i) => `${items[i]?.serialNumber ?? ''}-${i}`}
          itemBuilder={(i) => <ProductCell product={items[i]!} />}
          onRefresh={refresh}
          loadMore={() => paging.loadMore(request)}
          hasMore={paging.hasMore}
        />
      </div>
    </div>
  );
}
