/*
 * Renders the recharge page in three tabs: a free amount, a package, and the past recharge
 * records. The two paying tabs share one payment method and one `pay` handler, which builds its
 * request from the tab in use and hands it to the payment hook. On opening, the packages are
 * loaded first, then the member if none is held, then the first page of records. A paid attempt
 * reads the member again and closes the page, while an unpaid one leaves the page open and reads
 * the records again.
 */
import { Button, Radio } from 'antd-mobile';
import { useCallback, useEffect, useEffectEvent, useState, type ChangeEvent } from 'react';
import { UserAppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce, useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { PagingMap } from '../../../models/PaginationModel';
import { rechargeCoins, type RechargePricleModel } from '../../../models/RechargePricleModel';
import type { Params } from '../../../models/state_model/BaseStateModel';
import { rechargePayTypeText, rechargeStateText, type TransactionOrderApiModel } from '../../../models/TransactionOrderApiModel';
import { useRouter } from '../../../routers/ScreenContext';
import { formatDecimal } from '../../../utils/NumberFormat';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { imageAsset } from '../../components/assets';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { useWholeNumberEdits } from '../../components/ITextField';
import { useAlive } from '../../components/useAlive';
import { useOneAtATime } from '../../components/useOneAtATime';
import { usePayRoad } from '../../components/useOrderPayment';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { amountRequest, packageRequest, RECHARGE_METHODS, rechargeChannel, wholeYuan, type RechargePayMethod } from './rechargeRules';
import { pageOf } from '../../components/statusPage';
import { hairlineBelow } from '../../components/Hairline';
import './OnlineCharge.css';

const TABS = ['普通充值', '充值套餐', '充值记录'] as const;
/**
 * Goes out with the records request as `StatusKey`, and the records tab reads the load status back
 * under the same key, so both uses must keep the same value.
 */
export const RECHARGE_STATUS_KEY = 'TransactionOrder';

/**
 * Keeps no choice of its own: both paying tabs pass in the same `method`, so a change in one shows
 * in the other. The whole row carries the radio role and the click, and the inner `Radio` just
 * paints the state, which is why it is hidden from assistive technology.
 */
function MethodRows({ method, onChange }: { method: RechargePayMethod; onChange: (m: RechargePayMethod) => void }) {
  return (
    <>
      <h2 className="charge-heading">选择支付方式</h2>
      <div role="radiogroup" aria-label="支付方式">
        {RECHARGE_METHODS.map((m) => (
          <div key={m.value} className="charge-row" role="radio" aria-checked={method === m.value} tabIndex={0} onClick={() => onChange(m.value)}>
            <img className="charge-method-icon" src={imageAsset(m.picture)} alt="" />
            <span className="charge-row-title">{m.title}</span>
            <span aria-hidden="true">
              <Radio checked={method === m.value} />
            </span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The coins are worked out from `pricle`, the struck-through price, and not from `sellPricle`, so
 * a lower selling price does not lower the number of coins shown.
 */
function PackageRow({ item, selected, onSelect }: { item: RechargePricleModel; selected: boolean; onSelect: () => void }) {
  return (
    <div className="charge-row charge-package" role="radio" aria-checked={selected} tabIndex={0} onClick={onSelect}>
      <div className="charge-package-prices">
        <s className="charge-package-face">￥{wholeYuan(item.pricle)}</s>
        <span className="charge-package-sell">￥{wholeYuan(item.sellPricle)}</span>
      </div>
      <div className="charge-package-coins">
        <img className="charge-gold" src={imageAsset('me/gold.svg')} alt="" />
        <span>{rechargeCoins(item.pricle)}纪念币</span>
      </div>
      <span aria-hidden="true">
        <Radio checked={selected} />
      </span>
    </div>
  );
}

/**
 * The position of a heading gives its `charge-col-N` class, while `RecordRow` writes the same
 * classes by hand. Moving or adding a column therefore means changing both.
 */
const COLUMNS = ['交易号', '交易金额(元)', '交易方式', '交易状态', '时间'] as const;

/** The time as the server wrote it; a narrow column may break it between its date and its time. */
function TimeText({ text }: { text: string }) {
  // The match starts at the digit before the "T", so adding 1 points at the "T" itself and turns a
  // miss (-1) into 0. In "2024-03-01T10:00:00" the match is at 9 and `at` is 10, which splits the
  // text into "2024-03-01" and "T10:00:00".
  const at = text.search(/\dT\d/) + 1;
  if (at === 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <wbr />
      {text.slice(at)}
    </>
  );
}

/**
 * The state column takes the brand colour for a strict `true` alone; false, null and a missing
 * value all get the failed class. A missing order number or time is shown as an empty cell, so the
 * columns stay aligned.
 */
function RecordRow({ record }: { record: TransactionOrderApiModel }) {
  return (
    <div className={`charge-record ${hairlineBelow}`}>
      <span className="charge-col-0">{record.transactionOrderlID ?? ''}</span>
      <span className="charge-col-1 charge-brand">{formatDecimal(record.payableCoinCount)}</span>
      <span className="charge-col-2 charge-brand">{rechargePayTypeText(record.lX_PayType)}</span>
      <span className={record.isPromotion === true ? 'charge-col-3 charge-brand' : 'charge-col-3 charge-failed'}>{rechargeStateText(record.isPromotion)}</span>
      <span className="charge-col-4">
        <TimeText text={record.addDatetime ?? ''} />
      </span>
    </div>
  );
}

/** "在线充值": coins for a free amount or a package, paid by WeChat Pay or Alipay, and the recharge records. */
export default function OnlineCharge() {
  const state = useMainStateOnce();
  useMainState();
  const { close } = useRouter();
  const alive = useAlive();
  const payBy = usePayRoad(state);
  const [tab, setTab] = useState(0);
  const [amount, setAmount] = useState('100');
  const [method, setMethod] = useState<RechargePayMethod>(1);
  // Null means that no answer has come yet. An empty array stands both for an empty answer and for
  // a failed one, and `packagesFailed` tells those two apart.
  const [packages, setPackages] = useState<RechargePricleModel[] | null>(null);
  const [packagesFailed, setPackagesFailed] = useState(false);
  const [selected, setSelected] = useState<number | null>(null);
  const wholeAmount = useWholeNumberEdits();
  const oneAtATime = useOneAtATime();
  const paging = usePaging<TransactionOrderApiModel>(20, (p) => {
    p.StatusKey = RECHARGE_STATUS_KEY;
    p.IsAuth = true;
  });

  const records = useCallback((params: PagingMap) => pageOf(state, params, state.fetchGetRechargeRecordList(params)), [state]);
  // page 1 follows the packages
  const recordList = usePagedRequest(paging, records, { startOnOpen: false });
  const refresh = recordList.refresh;

  /** The packages; a failure or a refusal is said in their tab, which offers to ask again. */
  const loadPackages = useCallback(
    () =>
      state.fetchRechargePackagesOrNull().then((list) => {
        // The answer may come after the page has gone, and then none of the state below is
        // touched.
        if (!alive.current) return;
        setPackagesFailed(list === null);
        setPackages(list ?? []);
        // Preselects the first package, so the pay button of that tab can be used at once. An
        // empty or failed load leaves the selection as it was.
        if (list && list.length > 0) setSelected(list[0]!.id ?? null);
      }),
    [state, alive],
  );

  // the packages first, then the records, one after the other
  const initData = useEffectEvent(() => {
    void loadPackages().then(async () => {
      if (!alive.current) return;
      // `payRequest` takes the member id from the shared state, so a member already held is not
      // fetched again. This wait can outlast the page too, hence the second `alive` check before
      // the records.
      if (!state.member) await state.fetchMember(false);
      if (alive.current) await refresh();
    });
  });
  useEffect(() => initData(), []);

  // The member is read again before the page closes, so the fresh data is already in the shared
  // state by then. If the user has left in the meantime, `close` is not called.
  const paid = async () => {
    await state.fetchMember();
    if (alive.current) close('callback');
  };

  const payRequest = async () => {
    const memberId = state.member?.memberID ?? '';
    if (memberId === '') {
      Common.showToast('请先登录');
      return;
    }
    // Both builders return either the parameters or a string, and the string is the message for
    // the user. The records tab has no pay button, so any tab other than 0 means the package tab
    // here.
    const request: Params | string = tab === 0 ? amountRequest(amount, memberId) : packageRequest(selected, memberId);
    if (typeof request === 'string') {
      Common.showToast(request);
      return;
    }
    // the records show what the server made of an attempt that was not paid
    await payBy(rechargeChannel(method), request, { onPaid: () => void paid(), onUnpaid: () => void refresh() });
  };
  // Both pay buttons use this handler, and so the same `oneAtATime` runner, instead of one for
  // each tab.
  const pay = () => void oneAtATime(payRequest);

  const onAmount = (e: ChangeEvent<HTMLInputElement>) => setAmount(wholeAmount.edit(amount, e.target));
  // False while the packages are still loading as well as after an empty answer, so the package
  // tab's button is disabled in both cases.
  const hasPackages = packages !== null && packages.length > 0;
  const items = paging.items;

  // The column headings appear once there is at least one record. While `recordList.refreshed` is
  // null the list is given a null status, not whatever the shared state holds under the key.
  return (
    <AppBarTabsPage appBar={<UserAppBar title="在线充值" tabBar={<AppBarTabs labels={TABS} current={tab} onSelect={setTab} label="在线充值" />} />}>
      <AppBarTabPanel label={TABS[0]} shown={tab === 0}>
        <div className="charge-panel">
          <label className="charge-amount">
            <span>充值金额:</span>
            <input className="charge-amount-input" inputMode="numeric" value={amount} onChange={onAmount} onBlur={wholeAmount.leave} aria-label="充值金额" />
          </label>
          <MethodRows method={method} onChange={setMethod} />
          <Button className="charge-pay" block color="primary" onClick={pay}>
            支付
          </Button>
        </div>
      </AppBarTabPanel>
      <AppBarTabPanel label={TABS[1]} shown={tab === 1}>
        {packagesFailed ? (
          <DataEmptyComponent
            status={Status.ERROR}
            onRetry={() => {
              // Clearing the flag first swaps the error view for the package panel while the
              // request runs; another failure sets it again.
              setPackagesFailed(false);
              void loadPackages();
            }}
          />
        ) : (
          <div className="charge-panel">
            <div role="radiogroup" aria-label="充值套餐">
              {(packages ?? []).map((p) => (
                <PackageRow key={p.id ?? 0} item={p} selected={p.id === selected} onSelect={() => setSelected(p.id ?? null)} />
              ))}
            </div>
            <MethodRows method={method} onChange={setMethod} />
            <Button className="charge-pay" block color="primary" disabled={!hasPackages || selected === null} onClick={pay}>
              支付
            </Button>
          </div>
        )}
      </AppBarTabPanel>
      <AppBarTabPanel label={TABS[2]} shown={tab === 2}>
        <div className="charge-records">
          {items.length > 0 ? (
            <div className={`charge-record charge-record-head ${hairlineBelow}`} role="row">
              {COLUMNS.map((c, i) => (
                <span key={c} className={`charge-col-${i}`} role="columnheader">
                  {c}
                </span>
              ))}
            </div>
          ) : null}
          <div className="charge-records-list">
            <PagedList
              {...recordList.props}
              status={recordList.refreshed !== null ? state.status(RECHARGE_STATUS_KEY) : null}
              rowKey={(i) => `${items[i]?.transactionOrderlID ?? ''}-${i}`}
              itemBuilder={(i) => <RecordRow record={items[i]!} />}
            />
          </div>
        </div>
      </AppBarTabPanel>
    </AppBarTabsPage>
  );
}
