/*
 * Draws the cards of the commission lists. CommissionCard lays out the shared frame, and the two
 * exported cards fill it from their own record type with a tag, a customer text, an earning and a
 * body. They hold no state and request nothing; absent texts are replaced by empty strings before
 * display, so a sparse record still renders.
 */
import type { ReactNode } from 'react';
import type { DistributionCommissionDetailedModel, DistributionRechargeCommissionDetailedModel } from '../../../models/DistributionCommissionDetailedModel';
import { formatDecimal } from '../../../utils/NumberFormat';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { commissionTime } from './commissionRules';
import './Commission.css';

/**
 * Null and undefined are passed on as they are, so the text for a missing amount is decided by
 * formatDecimal.
 */
const amount = (n: number | null | undefined) => formatDecimal(n);

/**
 * Takes a plain string, so callers settle missing values and add the currency sign themselves.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <span className="commission-info">
      <span className="commission-info-label">{label}</span>
      <span className="commission-info-value">{value}</span>
    </span>
  );
}

/** A commission's card: its kind and time, what it came from, and the customer with the earning. */
function CommissionCard({ tag, time, customer, earning, children }: { tag: string; time: string | null | undefined; customer: ReactNode; earning: ReactNode; children: ReactNode }) {
  // The children sit between head and foot. The customer and the earning are nodes rather than
  // strings, so a caller can style the money inside the earning text.
  return (
    <article className="commission-card">
      <div className="commission-card-head">
        <span className="commission-tag">{tag}</span>
        <span className="commission-time">{commissionTime(time)}</span>
      </div>
      {children}
      <div className="commission-card-foot">
        <span className="commission-customer">
          <span className="commission-customer-label">客户 | </span>
          {customer}
        </span>
        <span className="commission-earning">{earning}</span>
      </div>
    </article>
  );
}

/** One commission from a recommended member's order; `relation` false leaves "直推"/"间接" off the earnings (the senior statement). */
export function CommissionItemUI({ item, relation = true }: { item: DistributionCommissionDetailedModel; relation?: boolean }) {
  // Only an isIndirect of exactly true reads "间接"; false, null and undefined all read "直推". With
  // relation false neither word appears and the text starts at "佣金收益", which the senior
  // statement's test looks for.
  return (
    <CommissionCard
      tag="分享订单"
      time={item.addDatetime}
      customer={item.nickName ?? ''}
      earning={
        <>
          {relation ? (item.isIndirect === true ? '间接' : '直推') : ''}佣金收益<span className="commission-money">￥{amount(item.commission)}</span>
        </>
      }
    >
      <div className="commission-card-body">
        <CachedImageComponent className="commission-cover" imageUrl={item.coverPhoto ?? ''} alt="" />
        <div className="commission-infos">
          <InfoLine label="会员类型:" value={item.distributionLevelName ?? ''} />
          <InfoLine label="付款金额:" value={`￥${amount(item.payableCoinCount)}`} />
        </div>
      </div>
    </CommissionCard>
  );
}

/** One commission from a related member's second recharge. */
export function CommissionSecondItemUI({ item }: { item: DistributionRechargeCommissionDetailedModel }) {
  // The customer is the nickname and the relationship joined by one blank, which remains when
  // either is missing. The paid amount is printed as the record holds it, without the decimal
  // formatting that the commission gets, and an absent one leaves just the "￥".
  return (
    <CommissionCard
      tag="二次充值"
      time={item.addDatetime}
      customer={`${item.nickName ?? ''} ${item.relationshipDescribe ?? ''}`}
      earning={
        <>
          预估收益<span className="commission-money">￥{amount(item.commission)}</span>
        </>
      }
    >
      <p className="commission-line">{item.transactionDescription ?? ''}</p>
      <p className="commission-line">付款金额￥{item.payableMoney ?? ''}</p>
    </CommissionCard>
  );
}
