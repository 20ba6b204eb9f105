/*
 * Keeps a reward form in three pieces of local state: the amount shown, the tile highlighted and
 * the text typed. Pressing a tile sets the first two, while typing stores the digits and passes
 * them through typedAmount to set the amount. The app bar action and the confirm button only write
 * to the log.
 */
import { useState } from 'react';
import { Log } from '../../../utils/Log';
import { SAMPLE_NAME } from './samples';
import { FixedPage } from './FixedPage';

const AMOUNTS = [10, 50, 100, 200, 500, 1000] as const;

/** The amount the other-amount field names: its digits, 0 when emptied; a number too long for the screen stays at the largest safe one. */
export function typedAmount(text: string): number {
  // An emptied field reads as "0" on the page, unlike the blank shown before any choice, because
  // the amount is then 0 and not null.
  if (text === '') return 0;
  // Expects digits alone: a letter would make Number return NaN, which Math.min passes on. Twenty
  // nines become 1e20 and are cut to 9007199254740991.
  return Math.min(Number(text), Number.MAX_SAFE_INTEGER);
}

/** "打赏": a sample reward form; choosing shows the amount, nothing is sent. */
export default function GiveMoney() {
  const [amount, setAmount] = useState<number | null>(null);
  const [tile, setTile] = useState<number | null>(null);
  const [other, setOther] = useState('');
  return (
    <FixedPage title="打赏" action={{ text: '充值', onPress: () => Log.print('充值') }} bodyClassName="give-body">
      <div className="give-form">
        <p className="give-to">
          打赏对象：<span className="give-name">{SAMPLE_NAME}</span>
        </p>
        <div className="give-head">
          <span>打赏数量</span>
          <span>
            <span className="give-amount" aria-label="打赏数量">
              {amount ?? ''}
            </span>
            霁屿币
          </span>
        </div>
        <div className="give-grid">
          {AMOUNTS.map((n) => (
            <button
              key={n}
              type="button"
              className={tile === n ? 'give-tile chosen' : 'give-tile'}
              aria-pressed={tile === n}
              onClick={() => {
                Log.print(n);
                setAmount(n);
                setTile(n);
              }}
            >
              {n}
            </button>
          ))}
        </div>
        <label className="give-other">
          <span>其他数量</span>
          <input
            className="give-other-input"
            inputMode="numeric"
            value={other}
            onChange={(e) => {
              // Signs, points and spaces go too, so "1.5" turns into "15" and "-20" into "20".
              const digits = e.target.value.replace(/\D/g, '');
              setOther(digits);
              // Works from digits, not from other, which still holds the previous text until the
              // next render.
              setAmount(typedAmount(digits));
            }}
          />
        </label>
        <p className="give-balance">账户余额：2105霁屿币</p>
        <p className="give-rate">1元人民币兑换100霁屿币</p>
      </div>
      <button type="button" className="give-confirm" onClick={() => Log.print('确定')}>
        确 定
      </button>
    </FixedPage>
  );
}
