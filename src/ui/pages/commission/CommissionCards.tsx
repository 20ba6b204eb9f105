import type { DistributionCommissionDetailedModel, DistributionRechargeCommissionDetailedModel } from '../../../models/DistributionCommissionDetailedModel';
import { formatDecimal } from '../../../utils/NumberFormat';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { commissionTime } from './commissionRules';
import './Commission.css';

const amount = (n: number | null | undefined) => formatDecimal(n);

function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <span className="commission-info">
      <span className="commission-info-label">{label}</span>
      <span className="commission-info-value">{value}</span>
    </span>
  );
}

/** One commission from a recommended member's order; `relation` false leaves "直推"/"间接" off the earnings (the senior statement). */
export function CommissionItemUI({ item, relation = true }: { item: DistributionCommissionDetailedModel; relation?: boolean }) {
  return (
    <article className="commission-card">
      <div className="commission-card-head">
        <span className="commission-tag">分享订单</span>
        <span className="commission-time">{commissionTime(item.addDatetime)}</span>
      </div>
      <div className="commission-card-body">
        <CachedImageComponent className="commission-cover" imageUrl={item.coverPhoto ?? ''} alt="" />
        <div className="commission-infos">
          <InfoLine label="会员类型:" value={item.distributionLevelName ?? ''} />
          <InfoLine label="付款金额:" value={`￥${amount(item.payableCoinCount)}`} />
        </div>
      </div>
      <div className="commission-card-foot">
        <span className="commission-customer">
          <span className="commission-customer-label">客户 | </span>
          {item.nickName ?? ''}
        </span>
        <span className="commission-earning">
          {relation ? (item.isIndirect === true ? '间接' : '直推') : ''}佣金收益<span className="commission-money">￥{amount(item.commission)}</span>
        </span>
      </div>
    </article>
  );
}

/** One commission from a related member's second recharge. */
export function CommissionSecondItemUI({ item }: { item: DistributionRechargeCommissionDetailedModel }) {
  return (
    <article className="commission-card">
      <div className="commission-card-head">
        <span className="commission-tag">二次充值</span>
        <span className="commission-time">{commissionTime(item.addDatetime)}</span>
      </div>
      <p className="commission-line">{item.transactionDescription ?? ''}</p>
      <p className="commission-line">付款金额￥{item.payableMoney ?? ''}</p>
      <div className="commission-card-foot">
        <span className="commission-customer">
          <span className="commission-customer-label">客户 | </span>
          {item.nickName ?? ''} {item.relationshipDescribe ?? ''}
        </span>
        <span className="commission-earning">
          预估收益<span className="commission-money">￥{amount(item.commission)}</span>
        </span>
      </div>
    </article>
  );
}
