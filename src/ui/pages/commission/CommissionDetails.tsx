import { PageLoadFrame } from '../../components/PageLoadFrame';
import { useCallback, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { DistributionCommissionDetailedModel, DistributionRechargeCommissionDetailedModel } from '../../../models/DistributionCommissionDetailedModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { Log } from '../../../utils/Log';
import { formatDecimal } from '../../../utils/NumberFormat';
import { hasSecondConsumption, type View_TransactionDetail } from '../../../viewmodels/View_TransactionDetail';
import { AppBarTabPanel, AppBarTabs } from '../../components/AppBarTabs';
import { PagedList } from '../../components/PagedList';
import { useAlive } from '../../components/useAlive';
import { usePaging, type ListPaging } from '../../components/usePaging';
import { CommissionItemUI, CommissionSecondItemUI } from './CommissionCards';
import { filterKeys } from './commissionRules';
import { FilterSection } from './FilterSection';
import './Commission.css';

export const STATEMENT_ROWS = 12;
const TAB_LABELS = ['推荐会员收支明细会员', '二次消费收支明细'] as const;

/** A first answer that carries neither the totals nor a list is a failed load (the state call hands an empty statement then). */
export function statementLoaded(view: View_TransactionDetail): boolean {
  return view.totalDistributionCommission != null || view.distributionCommissionDetailedList != null || view.distributionRechargeCommissionDetailedList != null;
}

function IncomeItem({ label, value }: { label: string; value: number | null | undefined }) {
  return (
    <div className="income-item">
      <span className="income-label">{label}</span>
      <span className="income-value">{formatDecimal(value ?? 0)}</span>
    </div>
  );
}

function IncomeSection({ statement }: { statement: View_TransactionDetail }) {
  return (
    <section className="income-section" aria-label="收入">
      <IncomeItem label="推荐会员收入(元)" value={statement.totalDistributionCommission?.totalCommission} />
      {hasSecondConsumption(statement) ? <IncomeItem label="会员二次消费收入(元)" value={statement.secondTotalCommission} /> : null}
    </section>
  );
}

function NoRows() {
  return (
    <p className="commission-empty" role="status">
      暂无数据!
    </p>
  );
}

/** One paged list of a statement; a failed first page shows the error view, a failed further page keeps the rows. */
export function StatementList<I>({ paging, request, failed, row }: { paging: ListPaging<I>; request: (p: PagingMap) => Promise<I[] | null>; failed: boolean; row: (item: I) => ReactNode }) {
  const items = paging.items;
  const status = paging.refreshing ? Status.LOADING : failed ? Status.ERROR : items.length > 0 ? Status.SUCCESS : Status.NO_RESULT;
  return (
    <PagedList
      status={status}
      refreshing={paging.refreshing}
      count={items.length}
      pagination={paging.pagination}
      emptyView={<NoRows />}
      itemBuilder={(i) => row(items[i]!)}
      onRefresh={() => {
        Log.print('refresh');
        return paging.refresh(request);
      }}
      loadMore={() => paging.loadMore(request)}
      hasMore={paging.hasMore}
    />
  );
}

/**
 * "佣金明细": the commissions of recommended members, filtered by time and level. With an agent
 * level two tabs, each paging on with the page's query (12 rows, its filters); a filter restarts both.
 */
export default function CommissionDetails() {
  const state = useMainStateOnce();
  const alive = useAlive();
  const [statement, setStatement] = useState<View_TransactionDetail | null>(null);
  const [phase, setPhase] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [tab, setTab] = useState(0);
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const recommend = usePaging<DistributionCommissionDetailedModel>(STATEMENT_ROWS);
  const recharge = usePaging<DistributionRechargeCommissionDetailedModel>(STATEMENT_ROWS, (p) => {
    p.StatusKey = 'CommissionDetailsRecharge';
    p.NoRecommend = 1;
  });

  const recommendRequest = useCallback(
    (params: PagingMap) => state.fetchGetDistributionCommissionDetailed(params).then((answer) => answer.distributionCommissionDetailedList ?? null),
    [state],
  );
  const rechargeRequest = useCallback(
    (params: PagingMap) => state.fetchGetDistributionCommissionDetailed(params).then((answer) => answer.distributionRechargeCommissionDetailedList ?? null),
    [state],
  );
  const mark = useCallback(
    (key: string, ok: boolean) =>
      setFailed((before) => {
        const next = new Set(before);
        if (ok) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );

  const load = useCallback(() => {
    return state.fetchGetDistributionCommissionDetailed({ pageIndex: 1, pageRows: STATEMENT_ROWS }).then(async (first) => {
      if (!alive.current) return;
      if (!statementLoaded(first)) {
        setPhase('failed');
        return;
      }
      // the first answer's lists start the lists, without asking for them again
      if (hasSecondConsumption(first)) {
        recommend.pagination.StatusKey = 'CommissionDetailsRecommend';
        recommend.pagination.NoRecharge = 1;
        await recharge.refresh(async () => first.distributionRechargeCommissionDetailedList ?? []);
      }
      await recommend.refresh(async () => first.distributionCommissionDetailedList ?? []);
      if (!alive.current) return;
      setStatement(first);
      setPhase('ready');
    });
  }, [state, alive, recommend, recharge]);
  const start = useEffectEvent(() => void load());
  useEffect(() => start(), []);

  const onFilter = (value: string, kind: number) => {
    const keys = filterKeys(value, kind);
    Log.print({ ...recommend.pagination, ...keys });
    const lists: [ListPaging<never>, (p: PagingMap) => Promise<unknown[] | null>, string][] = [[recommend as ListPaging<never>, recommendRequest, 'recommend']];
    if (hasSecondConsumption(statement)) lists.push([recharge as ListPaging<never>, rechargeRequest, 'recharge']);
    for (const [paging, request, key] of lists) {
      Object.assign(paging.pagination, keys);
      void paging.refresh(request as (p: PagingMap) => Promise<never[] | null>).then((ok) => alive.current && mark(key, ok));
    }
  };

  if (phase !== 'ready' || !statement)
    return (
      <PageLoadFrame
        className="commission-page"
        failed={phase !== 'loading'}
        title="佣金明细"
        onRetry={() => {
          setPhase('loading');
          void load();
        }}
      />
    );

  const agent = hasSecondConsumption(statement);
  const recommendList = <StatementList paging={recommend} request={recommendRequest} failed={failed.has('recommend')} row={(item) => <CommissionItemUI item={item} />} />;
  return (
    <div className="commission-page">
      <AppBar title="佣金明细" />
      <FilterSection levels={statement.levelList ?? []} onFilter={onFilter} />
      <IncomeSection statement={statement} />
      {agent ? (
        <>
          <div className="commission-tabs">
            <AppBarTabs labels={TAB_LABELS} current={tab} onSelect={setTab} label="佣金明细分类" />
          </div>
          <div className="commission-lists">
            <AppBarTabPanel label={TAB_LABELS[0]} shown={tab === 0}>
              {recommendList}
            </AppBarTabPanel>
            <AppBarTabPanel label={TAB_LABELS[1]} shown={tab === 1}>
              <StatementList paging={recharge} request={rechargeRequest} failed={failed.has('recharge')} row={(item) => <CommissionSecondItemUI item={item} />} />
            </AppBarTabPanel>
          </div>
        </>
      ) : (
        <>
          <div className="commission-band">推荐会员收支明细</div>
          <div className="commission-lists">{recommendList}</div>
        </>
      )}
    </div>
  );
}
