import { Radio } from 'antd-mobile';
import { useState, type KeyboardEvent } from 'react';
import { imageAsset } from './assets';
import './PayDialogWidget.css';

/** 0 is WeChat Pay, 1 Alipay. */
export type PayMethod = 0 | 1;

/** 0 pays by WeChat Pay, any other method by Alipay. */
export function dialogChannelOf(method: PayMethod): 'wechat' | 'alipay' {
  return method === 0 ? 'wechat' : 'alipay';
}

const METHODS: readonly { value: PayMethod; title: string; picture: string }[] = [
  { value: 0, title: '微信支付', picture: 'me/winxin.svg' },
  { value: 1, title: '支付宝支付', picture: 'me/alipay.svg' },
];

export interface PayDialogWidgetProps {
  /** Told the chosen method after every tap, also a tap on the method already chosen. */
  callback: (method: PayMethod) => void;
}

/** The choice between WeChat Pay and Alipay, starting at WeChat Pay; the dialog around it has the buttons. */
export function PayDialogWidget({ callback }: PayDialogWidgetProps) {
  const [chosen, setChosen] = useState<PayMethod>(0);
  const choose = (value: PayMethod) => {
    setChosen(value);
    callback(value);
  };
  const onKey = (value: PayMethod) => (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(value);
    }
  };
  return (
    <div className="pay-dialog" role="radiogroup" aria-label="支付方式">
      {METHODS.map((m) => (
        <div key={m.value} className="pay-dialog-row" role="radio" aria-checked={chosen === m.value} tabIndex={0} onClick={() => choose(m.value)} onKeyDown={onKey(m.value)}>
          <img className="pay-dialog-picture" src={imageAsset(m.picture)} alt="" />
          <span className="pay-dialog-title">{m.title}</span>
          <span className="pay-dialog-radio" aria-hidden="true">
            <Radio checked={chosen === m.value} />
          </span>
        </div>
      ))}
    </div>
  );
}
