/*
 * Builds the commission statement page and the list wrapper that the senior statement reuses. One
 * first request brings the totals, the filter levels and page 1 of one or both lists; its rows are
 * handed to the paged lists, which ask for later pages themselves. Each list sends its own mutable
 * pagination object, so filters and flags must be written there before a refresh. Whether the
 * first answer has second consumption decides between two tabs and a single list, and a later
 * filter does not change that choice.
 */
import { PageLoadFrame, usePageLoad } from '../../components/PageLoadFrame';
import { useCallback, useState, type ReactNode } from 'react';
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
import { answeredStatus, usePagedRequest, type PagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { CommissionItemUI, CommissionSecondItemUI } from './CommissionCards';
import { filterKeys } from './commissionRules';
import { FilterSection } from './FilterSection';
import './Commission.css';

/**
 * Used by the first request and by both lists. The sizes must agree, since page 2 continues after
 * the rows of page 1: with 12 a page it starts at row 13, and a different size would skip or
 * repeat rows.
 */
export const STATEMENT_ROWS = 12;
const TAB_LABELS = ['推荐会员收支明细会员', '二次消费收支明细'] as const;

/** A first answer that carries neither the totals nor a list is a failed load (the state call hands an empty statement then). */
export function statementLoaded(view: View_TransactionDetail): boolean {
  // Tests for presence, not for content: a total object or an empty list counts as loaded, so a
  // member without any commissions gets the page and not the error view.
  return view.totalDistributionCommission != null || view.distributionCommissionDetailedList != null || view.distributionRechargeCommissionDetailedList != null;
}

function IncomeItem({ label, value }: { label: string; value: number | null | undefined }) {
  // A missing total is formatted as zero.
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
export function StatementList<I>({ list, items, row }: { list: PagedRequest<I>; items: readonly I[]; row: (item: I) => ReactNode }) {
  // Refreshing takes precedence over the last answer, so a retry shows loading instead of the
  // previous failure. The list and the items must belong to the same paging object, because the
  // row lookup trusts the index it is given.
  return <PagedList {...list.props} status={list.props.refreshing ? Status.LOADING : answeredStatus(list)} emptyView={<NoRows />} itemBuilder={(i) => row(items[i]!)} />;
}

/** With the second tab, the first one's list has a status key of its own and leaves the recharges out. */
function withoutRecharges(paging: { pagination: PagingMap }): void {
  // Changes the pagination in place, so every later page and filter restart of this list sends
  // these keys too.
  paging.pagination.StatusKey = 'CommissionDetailsRecommend';
  paging.pagination.NoRecharge = 1;
}

/**
 * "佣金明细": the commissions of recommended members, filtered by time and level. With an agent
 * level two tabs, each paging on with the page's query (12 rows, its filters); a filter restarts both.
 */
export default function CommissionDetails() {
  const state = useMainStateOnce();
  const alive = useAlive();
  const [tab, setTab] = useState(0);
  const recommend = usePaging<DistributionCommissionDetailedModel>(STATEMENT_ROWS);
  // The callback puts this list's fixed keys into its pagination. Its own status key keeps it
  // apart from the first list, and NoRecommend goes out with each request it makes.
  const recharge = usePaging<DistributionRechargeCommissionDetailedModel>(STATEMENT_ROWS, (p) => {
    p.StatusKey = 'CommissionDetailsRecharge';
    p.NoRecommend = 1;
  });

  // Null stands for an answer that lacks the list, which differs from an empty list, a valid page
  // without rows. The callback keeps its identity as long as state does.
  const recommendRequest = useCallback(
    (params: PagingMap) => state.fetchGetDistributionCommissionDetailed(params).then((answer) => answer.distributionCommissionDetailedList ?? null),
    [state],
  );
  const rechargeRequest = useCallback(
    (params: PagingMap) => state.fetchGetDistributionCommissionDetailed(params).then((answer) => answer.distributionRechargeCommissionDetailedList ?? null),
    [state],
  );
  // page 1 of each comes with the page's first answer
  const recommendList = usePagedRequest(recommend, recommendRequest, { startOnOpen: false });
  const rechargeList = usePagedRequest(recharge, rechargeRequest, { startOnOpen: false });

  const page = usePageLoad(async () => {
    // Sends neither NoRecharge nor NoRecommend, so that a single answer can hold both lists.
    const first = await state.fetchGetDistributionCommissionDetailed({ pageIndex: 1, pageRows: STATEMENT_ROWS });
    // Returning null leaves the page without a statement. The alive check also keeps an answer
    // that arrives after the page has gone from filling the lists.
    if (!alive.current || !statementLoaded(first)) return null;
    // the first answer's lists start the lists, without asking for them again
    if (hasSecondConsumption(first)) {
      // Done only when there is a second tab; a member with the single list never sends
      // NoRecharge. The keys have to be set before that list asks for page 2.
      withoutRecharges(recommend);
      // refresh is given a function that returns rows already at hand, in place of the list's
      // usual request. A missing list becomes an empty one here, because null would not count as a
      // page.
      await rechargeList.refresh(async () => first.distributionRechargeCommissionDetailedList ?? []);
    }
    await recommendList.refresh(async () => first.distributionCommissionDetailedList ?? []);
    // Returned only after the lists have taken their rows.
    return first;
  });
  const statement = page.value;

  // Writes the new keys over the old ones and restarts from page 1, leaving the status key and
  // NoRecharge or NoRecommend in place. "今日", for example, sends TimeType 1 with an empty
  // CustomTime. Only the lists are asked again; the totals remain those of the first answer.
  const onFilter = (value: string, kind: number) => {
    const keys = filterKeys(value, kind);
    Log.print({ ...recommend.pagination, ...keys });
    Object.assign(recommend.pagination, keys);
    void recommendList.refresh();
    if (hasSecondConsumption(statement)) {
      Object.assign(recharge.pagination, keys);
      void rechargeList.refresh();
    }
  };

  // Stands below all the hooks, so their order is the same with and without a statement. From here
  // on statement is not null.
  if (!statement) return <PageLoadFrame className="commission-page" failed={page.failed} title="佣金明细" onRetry={page.retry} />;

  const agent = hasSecondConsumption(statement);
  // Built once and placed either in the first tab or below the plain heading, depending on the
  // member.
  const recommendRows = <StatementList list={recommendList} items={recommend.items} row={(item) => <CommissionItemUI item={item} />} />;
  // With two tabs, both panels are rendered from the start and only shown changes, so switching
  // tabs does not rebuild a list.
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
              {recommendRows}
            </AppBarTabPanel>
            <AppBarTabPanel label={TAB_LABELS[1]} shown={tab === 1}>
              <StatementList list={rechargeList} items={recharge.items} row={(item) => <CommissionSecondItemUI item={item} />} />
            </AppBarTabPanel>
          </div>
        </>
      ) : (
        <>
          <div className="commission-band">推荐会员收支明细</div>
          <div className="commission-lists">{recommendRows}</div>
        </>
      )}
    </div>
  );
}
