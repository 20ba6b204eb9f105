/*
 * Renders a fixed page made of an app bar, a grid of amounts, a text field, and lines for balance
 * and rate. It takes no props and keeps no state; the grid is the one part built from data, the
 * AMOUNTS list.
 */
import { AppBar } from '../../../../common/AppBar';
import './Reward.css';

/**
 * Each amount is both the text of a tile and its React key, so the values must stay distinct; the
 * tiles follow this order.
 */
const AMOUNTS = ['10', '50', '100', '200', '500', '1000'] as const;

/** "打赏": a page of fixed content; nothing on it has an effect yet. */
export default function Reward() {
  return (
    <div className="reward-page">
      <AppBar
        title="打赏"
        actionWidgetList={[
          <button key="charge" type="button" className="reward-charge">
            充值
          </button>,
        ]}
      />
      <div className="reward-body">
        <p className="reward-to">
          打赏对象:<span className="reward-name">念慈</span>
        </p>
        <div className="reward-head">
          <span className="reward-label">打赏数量</span>
          <span className="reward-unit">霁屿币</span>
        </div>
        <div className="reward-grid">
          {AMOUNTS.map((amount) => (
            <div key={amount} className="reward-tile">
              {amount}
            </div>
          ))}
        </div>
        <label className="reward-other">
          <span>其他数量：</span>
          <input className="reward-other-input" type="text" />
        </label>
        <p className="reward-balance">账户余额：2105霁屿币</p>
        <p className="reward-rate">1元人民币兑换100霁屿币</p>
        <button type="button" className="reward-confirm">
          确定
        </button>
      </div>
    </div>
  );
}
