/*
 * Shows the products of one level as a paged grid in which a tap opens the product's details with
 * the buy button. The paging object holds the items and the search parameters, the request
 * function turns a set of parameters into rows, and usePagedRequest joins the two into the props
 * for the list. A ref remembers whether a request has been answered before, since that decides on
 * the waiting dialog.
 */
import { useCallback, useRef } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import type { DistributionProductApiModel } from '../../../models/DistributionProductApiModel';
import type { PagingMap } from '../../../models/PaginationModel';
import type { ScreenProps } from '../../../routers/ScreenRegistry';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { PagedList } from '../../components/PagedList';
import { answeredStatus, usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { priceText } from './productTexts';
import { openScreen } from './userNavigation';
import './MProductList.css';

/**
 * Missing values fall back instead of failing: no name gives an empty line, no serial number opens
 * the details with 0.
 */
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
  // A ref, so that flipping it neither renders the page nor gives the request function a new
  // identity.
  const asked = useRef(false);
  const paging = usePaging<DistributionProductApiModel>(10, (p) => {
    // Restricts the search to the level this page was opened for.
    p.Did = dId;
    p.StatusKey = 'MProductList';
  });

  // Memoised on state alone, so the paging hook gets the same function on every render. isLoading
  // comes after the spread and therefore wins over a value in params.
  const request = useCallback(
    async (params: PagingMap) => {
      // the first request goes without its waiting dialog, every later one with it
      const rows = (await state.fetchDistributionProductSearch({ ...params, isLoading: asked.current })).distributionProductApiModelList;
      // Set only after an answer: if the first request throws, the next one still goes without the
      // dialog.
      asked.current = true;
      // no list is no page: the products on screen stay and the member may try again
      return rows ?? null;
    },
    [state],
  );
  const list = usePagedRequest(paging, request);

  const items = paging.items;
  // The row key joins serial number and index, for example "2001-3", so products that repeat or
  // lack a serial number still get distinct keys.
  return (
    <div className="mlist-page">
      <AppBar title="查看产品" />
      <div className="mlist-body">
        <PagedList
          {...list.props}
          status={answeredStatus(list)}
          columns={2}
          rowKey={(i) => `${items[i]?.serialNumber ?? ''}-${i}`}
          itemBuilder={(i) => <ProductCell product={items[i]!} />}
        />
      </div>
    </div>
  );
}
