import { useState } from 'react';
import { useMainStateOnce } from '../../../../common/StateContext';
import type { Sacrifice } from '../../../../models/Sacrifice';
import { Log } from '../../../../utils/Log';
import { overlays } from '../../../../utils/Overlay';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { useConfirmedPurchase } from '../../../components/useConfirmedPurchase';
import { showGiftDialog } from './GiftDialog';
import { clampDays, costText, daysOfText, priceLine } from './worshipRules';
import { MaskButton } from '../../../components/MaskButton';

/** The day counter: minus and plus step within 1…365; a typed value is held to the same range (0 is one day). */
export function GiftBuyNumberCounter({ onChange }: { onChange: (days: number) => void }) {
  const [count, setCount] = useState(1);
  const [text, setText] = useState('1');
  const set = (n: number) => {
    const days = clampDays(n);
    setCount(days);
    setText(String(days));
    onChange(days);
  };
  return (
    <div className="gift-counter">
      <button type="button" className="gift-counter-step" aria-label="减少一天" onClick={() => set(count - 1)}>
        −
      </button>
      <input
        className="gift-counter-field"
        aria-label="天数"
        inputMode="numeric"
        pattern="[0-9]*"
        placeholder="输入天数"
        value={text}
        onChange={(e) => {
          Log.print(`onChanged:${e.target.value}`);
          const typed = e.target.value.replace(/\D/g, '');
          set(daysOfText(typed));
          // a cleared field counts one day and stays empty while the number is typed anew
          if (typed === '') setText('');
        }}
        onBlur={() => setText(String(count))}
      />
      <button type="button" className="gift-counter-step" aria-label="增加一天" onClick={() => set(count + 1)}>
        +
      </button>
    </div>
  );
}

export interface GiftBuyProps {
  sacrifice: Sacrifice;
  placeType: string;
  /** Closes this dialog. */
  onClose: () => void;
  /** Closes the shop beneath with its result. */
  closeShop: (result: unknown) => void;
}

/**
 * The purchase dialog of one offering: its picture, name and price for the chosen days.
 * "祭拜" asks for confirmation and buys for the current hall; a refusal keeps everything open
 * with the server's message, a purchase closes the confirmation, this dialog and the shop and
 * shows the offering animation over the scene.
 */
export function GiftBuy({ sacrifice, placeType, onClose, closeShop }: GiftBuyProps) {
  const state = useMainStateOnce();
  const [days, setDays] = useState(1);
  const cost = costText(sacrifice.coin, days);
  const purchase = useConfirmedPurchase();

  const buy = () =>
    purchase(
      { title: '购买祭品', content: `你确定花费${cost}个纪念币，购买${sacrifice.sacrificeName ?? ''}祭品吗？` },
      () =>
        state.futureSacrificeBuy({
          Id: sacrifice.serialNumber,
          Day: days,
          PlaceType: placeType,
          MemorialHallID: state.currentHall?.memorialHallSearchApiModel?.memorialHallID ?? null,
        }),
      () => {
        onClose();
        closeShop('callback');
        showGiftDialog(sacrifice);
      },
    );

  return (
    <div className="gift-buy-layer" role="dialog" aria-modal="true" aria-label={sacrifice.sacrificeName ?? '祭品'}>
      <MaskButton className="gift-buy-mask" onClick={onClose} />
      <div className="gift-buy" style={{ backgroundImage: `url("${imageAsset('worship/gift_buy_bg.png')}")` }}>
        <button type="button" className="gift-buy-close" aria-label="关闭" onClick={onClose}>
          <img src={imageAsset('worship/close_icon.png')} alt="" />
        </button>
        <CachedImageComponent className="gift-buy-picture" imageUrl={sacrifice.sacrificePath} boxFit="contain" alt="" />
        <span className="gift-buy-name">{sacrifice.sacrificeName ?? ''}</span>
        <span className="gift-buy-price">{priceLine(sacrifice.coin, cost)}</span>
        <div className="gift-buy-form">
          <span className="gift-buy-small">默认时间：1天</span>
          <div className="gift-buy-row">
            <span className="gift-buy-small">时间：</span>
            <GiftBuyNumberCounter onChange={setDays} />
          </div>
        </div>
        <button type="button" className="gift-buy-button" onClick={buy}>
          祭拜
        </button>
      </div>
    </div>
  );
}

/** Shows the purchase dialog over the shop. */
export function showGiftBuy(sacrifice: Sacrifice, placeType: string, closeShop: (result: unknown) => void): void {
  const handle = overlays.open(<GiftBuy sacrifice={sacrifice} placeType={placeType} onClose={() => handle.close()} closeShop={closeShop} />);
}
