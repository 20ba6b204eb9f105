import { useCallback, useRef } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import type { PagingMap } from '../../../models/PaginationModel';
import type { DistributionWithdrawApiModel } from '../../../models/ReceiptsApiModel';
import { EmptyListIcon } from '../../components/NoOrders';
import { PagedList } from '../../components/PagedList';
import { answeredStatus, usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { amountText, withdrawLook } from './walletRules';
import { hairlineBelow } from '../../components/Hairline';
import './Wallet.css';

function Head() {
  return (
    <div className={`cash-record-row cash-record-head ${hairlineBelow}`} role="listitem" aria-label="表头">
      <span className="cash-col-no">交易号</span>
      <span className="cash-col-cash">金额(元)</span>
      <span className="cash-col-state">状态</span>
      <span className="cash-col-remark">备注</span>
      <span className="cash-col-time">时间</span>
    </div>
  );
}

function RecordRow({ record }: { record: DistributionWithdrawApiModel }) {
  const look = withdrawLook(record.withdrawStatus);
  return (
    <div className={`cash-record-row ${hairlineBelow}`}>
      <span className="cash-col-no">{record.transactionOrderlID ?? ''}</span>
      <span className={`cash-col-cash cash-tone-${look.tone}`}>
        {look.sign}
        {record.cash == null ? '' : amountText(record.cash)}
      </span>
      <span className="cash-col-state">{look.text}</span>
      <span className="cash-col-remark">{record.remarks ?? ''}</span>
      <span className="cash-col-time">{(record.addDateTime ?? '').replace('T', ' ')}</span>
    </div>
  );
}

function NoRecords() {
  return (
    <div className="cash-record-empty" role="status">
      <EmptyListIcon className="cash-record-empty-icon" />
      <span>暂无提现数据!</span>
    </div>
  );
}

/** "提现记录": the member's withdrawals as a table, ten a page; a failed page keeps the rows and offers a retry. */
export default function CashRecord() {
  const state = useMainState();
  const paging = usePaging<DistributionWithdrawApiModel>(10);
  // One request map for the screen's life, as the server has always read it: the keys the state
  // call adds stay where they came, a refresh unsets "append", and a further page never sets it.
  const wire = useRef<PagingMap>({ pageIndex: 1, pageRows: 10 });
  const request = useCallback(
    async (params: PagingMap) => {
      const map = wire.current;
      map.pageIndex = params.pageIndex;
      if (params.append === null) map.append = null;
      const sent = { ...map };
      const page = await state.fetchDistributionWithdrawListSearch(sent);
      for (const key of Object.keys(sent)) if (!(key in map)) map[key] = sent[key];
      return page;
    },
    [state],
  );
  // a failed page 1 shows the error view, never "暂无提现数据!"; until it answered, the spinner
  const list = usePagedRequest(paging, request);
  const records = paging.items;
  return (
    <div className="wallet-page">
      <AppBar title="提现记录" />
      <div className="cash-record-body">
        <PagedList
          {...list.props}
          status={answeredStatus(list)}
          header={<Head />}
          emptyView={<NoRecords />}
          rowKey={(i) => records[i]?.distributionWithdrawId ?? i}
          itemBuilder={(i) => <RecordRow record={records[i]!} />}
        />
      </div>
    </div>
  );
}
