import { PageLoadFrame, usePageLoad } from '../../components/PageLoadFrame';
import { useCallback, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import type { DistributionCommissionDetailedModel, TotalDistributionSeniorCommissionModel } from '../../../models/DistributionCommissionDetailedModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { formatDecimal } from '../../../utils/NumberFormat';
import { AppBarTabPanel, AppBarTabs } from '../../components/AppBarTabs';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { CommissionItemUI } from './CommissionCards';
import { StatementList } from './CommissionDetails';
import './Commission.css';

/** The tab labels, with the counts of the totals answer. */
export function giveTabLabels(totals: TotalDistributionSeniorCommissionModel): [string, string] {
  return [` 直推收支明细(${totals.directCount ?? 0})`, `间接收支明细(${totals.indirectCount ?? 0})`];
}

/** One kind of senior commissions, 12 a page; its status is its own, though the server hears one status key for both. */
function CommissionDeteilView({ typeId }: { typeId: 0 | 1 }) {
  const state = useMainStateOnce();
  const paging = usePaging<DistributionCommissionDetailedModel>(12, (p) => {
    p.StatusKey = 'CommissionDeteilView';
    p.typeId = typeId;
  });
  // an answer without its list is no page: the rows shown stay
  const request = useCallback(
    (params: PagingMap) => state.fetchGetDistributionCommissionSeniorList(params).then((answer) => answer.distributionCommissionSeniorDetailedList ?? null),
    [state],
  );
  const list = usePagedRequest(paging, request);
  return <StatementList list={list} items={paging.items} row={(item) => <CommissionItemUI item={item} relation={false} />} />;
}

/** "赠送高级会员佣金明细": the agent's direct and indirect commissions on given senior memberships, with their totals. */
export default function CommissionGive() {
  const state = useMainStateOnce();
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  // no totals record: the header and the tab labels have nothing to show
  const page = usePageLoad(() => state.fetchGetDistributionCommissionSeniorDetailed({ pageIndex: 1, pageRows: 12 }).then((answer) => answer.totalDistributionSeniorCommission ?? null));
  const totals = page.value;
  if (!totals) return <PageLoadFrame className="commission-page" failed={page.failed} title="赠送高级会员佣金明细" onRetry={page.retry} />;

  const labels = giveTabLabels(totals);
  const show = (i: number) => {
    setTab(i);
    if (!built.has(i)) setBuilt(new Set(built).add(i));
  };
  return (
    <div className="commission-page">
      <AppBar title="赠送高级会员佣金明细" />
      <section className="income-section" aria-label="收入">
        <div className="income-item">
          <span className="income-label">直推收入(元)</span>
          <span className="income-value">{formatDecimal(totals.totalDirect ?? 0)}</span>
        </div>
        <div className="income-item">
          <span className="income-label">间接收入(元)</span>
          <span className="income-value">{formatDecimal(totals.totalIndirect ?? 0)}</span>
        </div>
      </section>
      <div className="commission-tabs">
        <AppBarTabs labels={labels} current={tab} onSelect={show} label="佣金分类" />
      </div>
      <div className="commission-lists">
        {([0, 1] as const).map((typeId) =>
          built.has(typeId) ? (
            <AppBarTabPanel key={typeId} label={labels[typeId]} shown={tab === typeId}>
              <CommissionDeteilView typeId={typeId} />
            </AppBarTabPanel>
          ) : null,
        )}
      </div>
    </div>
  );
}
