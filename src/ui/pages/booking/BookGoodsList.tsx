/*
 * Shows the product types as tabs and under each tab a paged grid of its products, where a tap
 * opens the product's page. The page first asks for the types alone, and the tabs are built from
 * that answer. A tab's list is mounted on its first visit and then kept mounted but hidden, so
 * each list makes its own first request once and holds its pages. The page-level request and the
 * lists use different status keys, which keeps their outcomes apart.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { PagingMap } from '../../../models/PaginationModel';
import type { ProductApiModel, ProductType } from '../../../models/ProductApiModel';
import { formatDecimal } from '../../../utils/NumberFormat';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { pushScreen } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
import { RenderLodingComponent } from '../../components/RenderLodingComponent';
import { useAlive } from '../../components/useAlive';
import { answeredStatus, usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './BookGoodsList.css';

/**
 * Hands over the product id alone; the details page fetches the product again by that id. A
 * missing name reads "暂无" and a missing booking total counts as 0.
 */
function GoodsCell({ product }: { product: ProductApiModel }) {
  return (
    <button type="button" className="goods-cell" onClick={() => void pushScreen('BookGoodsDetails', { productId: product.productId ?? '' })}>
      <CachedImageComponent className="goods-picture" imageUrl={product.coverPhoto} boxFit="cover" />
      <span className="goods-text">
        <span className="goods-name">{product.productName ?? '暂无'}</span>
        <span className="goods-line">
          <span className="goods-price">
            <small>￥</small>
            {formatDecimal(product.price)}
            <span className="goods-unit"> 元</span>
          </span>
          <span className="goods-count">{product.appointmentTotal ?? 0}人预约</span>
        </span>
      </span>
    </button>
  );
}

/** The products of one type, two to a row, ten a page. */
export function BookGoodsBodyList({ typeId }: { typeId: number }) {
  const state = useMainStateOnce();
  // A ref and not state: changing it neither renders the list again nor gives request a new
  // identity.
  const asked = useRef(false);
  // Adds the type to the paging parameters. The status key carries the type id, for example
  // BookGoodsBodyList1 for type 1, so lists mounted side by side do not share one status.
  const paging = usePaging<ProductApiModel>(10, (p) => {
    p.Tid = typeId;
    p.StatusKey = `BookGoodsBodyList${typeId}`;
  });

  // the first page loads under the tab's own spinner, later ones under the waiting dialog
  const request = useCallback(
    async (params: PagingMap) => {
      // False for the first request and true for those after it. The flag is set after the await,
      // so a first request that rejects leaves it false for the next try.
      const answer = await state.fetchProductSearch({ ...params, isLoading: asked.current });
      asked.current = true;
      // An answer without a list becomes null, which stays distinct from an empty page.
      return answer.productApiModelList ?? null;
    },
    [state],
  );
  const list = usePagedRequest(paging, request);

  const items = paging.items;
  return (
    <div className="goods-grid">
      <PagedList
        {...list.props}
        status={answeredStatus(list)}
        columns={2}
        rowKey={(i) => `${items[i]?.productId ?? ''}-${i}`}
        itemBuilder={(i) => <GoodsCell product={items[i]!} />}
      />
    </div>
  );
}

/** "代祭预约": the bookable services and goods, one tab per product type. */
export default function BookGoodsList() {
  const state = useMainStateOnce();
  const alive = useAlive();
  // Null until the types are answered; together with failed it decides between spinner, error view
  // and tabs.
  const [types, setTypes] = useState<ProductType[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [tab, setTab] = useState(0);
  // a tab once shown stays, with its pages and scroll
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set([0]));

  // Nothing is set once the page is gone. A missing list is treated like an empty one, and both
  // count as failed, because without a type there is no tab to show.
  const load = () => {
    void state.fetchProductSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'BookGoodsStatus' }).then((answer) => {
      if (!alive.current) return;
      const list = answer.productTypeList ?? [];
      setFailed(list.length === 0);
      setTypes(list);
    });
  };
  const start = useEffectEvent(load);
  useEffect(() => start(), []);

  // Selects the tab and records it as visited. A tab already in the set returns the same set, and
  // a new one goes into a copy, since React compares by identity and would miss a change made in
  // place.
  const show = (i: number) => {
    setTab(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };

  const content = () => {
    if (failed || !types)
      return (
        <div className="goods-page">
          <AppBar title="代祭预约" />
          <DataEmptyComponent
            status={Status.ERROR}
            onRetry={() => {
              // Both values must be reset: the spinner needs types to be null and failed to be
              // false. With failed left true the error view would stay during the retry.
              setFailed(false);
              setTypes(null);
              load();
            }}
          />
        </div>
      );
    // Kept in the order of types, so one index serves the label, the panel and the visited set.
    const labels = types.map((t) => t.productTypeName ?? '');
    return (
      <AppBarTabsPage appBar={<AppBar title="代祭预约" tabBar={<AppBarTabs labels={labels} current={tab} onSelect={show} label="产品类型" />} />}>
        {types.map((t, i) => (
          <AppBarTabPanel key={t.id ?? i} label={labels[i]!} shown={tab === i}>
            {visited.has(i) ? <BookGoodsBodyList typeId={t.id ?? 0} /> : null}
          </AppBarTabPanel>
        ))}
      </AppBarTabsPage>
    );
  };
  return <RenderLodingComponent isLoading={types === null && !failed} isShowAppBar builder={content} />;
}
