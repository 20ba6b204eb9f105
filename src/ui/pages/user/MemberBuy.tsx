/*
 * Loads one membership level by its id, lets the member choose a gift product and, unless the
 * level is senior, fill in a consignee, then orders and pays. `level`, `selected` and `consignee`
 * are the state that `placeOrder` turns into a request. Both ways a payment can finish, the
 * callback given to `useOrderCheckout` and the resolved `placeAndPay`, lead to `toOrders`, and the
 * `leaving` ref lets just the first of them start the countdown to the order list. The region text
 * comes from the area picker or from typing.
 */
import { Button, Radio } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useEffectEvent, useRef, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { isSeniorLevel, type DistributionLevelModel } from '../../../models/DistributionLevelModel';
import type { DistributionProductApiModel } from '../../../models/DistributionProductApiModel';
import { screen, type ScreenProps } from '../../../routers/ScreenRegistry';
import { ScreenContext } from '../../../routers/ScreenContext';
import { ownAreaData, pickArea } from '../../components/AreaPicker';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { useAlive } from '../../components/useAlive';
import { useOrderCheckout } from '../../components/useOrderPayment';
import { consigneeRefusal, NO_CONSIGNEE, orderKey, orderRequest, regionText, trimmed, type Consignee } from './memberBuyRules';
import { priceText } from './productTexts';
import { openScreen } from './userNavigation';
import './MemberBuy.css';

/**
 * The array order is the order of the inputs on the page, and each `key` indexes `consignee`
 * directly. `hint` serves both as placeholder and as accessible name. The `region` key is matched
 * by value further down, where it gets its ref, tap handlers and picker button.
 */
const FIELDS: readonly { key: keyof Consignee; hint: string }[] = [
  { key: 'name', hint: '姓名' },
  { key: 'phone', hint: '手机号码' },
  { key: 'region', hint: '省份、城市、区县' },
  { key: 'address', hint: '详细地址，如街道、楼盘号等' },
  { key: 'zip', hint: '邮编地址' },
];

/**
 * The row has two separate targets: the radio span selects the product, while the body opens its
 * details and leaves the selection alone. The inner `Radio` is hidden from assistive technology
 * because the span around it already carries the role, name and state.
 */
function ProductRow({ product, selected, onSelect }: { product: DistributionProductApiModel; selected: boolean; onSelect: () => void }) {
  const serial = product.serialNumber ?? 0;
  return (
    <div className={selected ? 'buy-product selected' : 'buy-product'}>
      <span className="buy-product-radio" role="radio" aria-checked={selected} aria-label={product.dProductName ?? ''} tabIndex={0} onClick={onSelect}>
        <span aria-hidden="true">
          <Radio checked={selected} />
        </span>
      </span>
      <button type="button" className="buy-product-body" onClick={() => void openScreen('MProductDetails', { serialNumber: serial, showButton: false })}>
        <CachedImageComponent className="buy-product-picture" imageUrl={product.coverPhoto} boxFit="cover" />
        <span className="buy-product-text">
          <span className="buy-product-name">{product.dProductName ?? ''}</span>
          <span className="buy-product-subtitle">{product.subtitle ?? ''}</span>
          <span className="buy-product-price">¥{priceText(product.price)}</span>
        </span>
      </button>
    </div>
  );
}

/** "开通会员": buys one level, with its gift product and (but for a senior level) the consignee, and pays the order. */
export default function MemberBuy({ levelId, productId }: ScreenProps['MemberBuy']) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const place = useContext(ScreenContext);
  const [level, setLevel] = useState<DistributionLevelModel | null>(null);
  const [selected, setSelected] = useState(0);
  const [consignee, setConsignee] = useState<Consignee>(NO_CONSIGNEE);
  // Kept in a ref so the unmount cleanup can reach the running interval without a render in
  // between.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set when the countdown starts and not reset afterwards. As a ref it is readable at once, so a
  // second finish or tap before the next render still sees it.
  const leaving = useRef(false);

  // An effect event reads the current props without making them dependencies, so the level is
  // requested on mount and a later change of `levelId` does not load again.
  const start = useEffectEvent(() => {
    void state.fetchGetDistributionLevelById({ Id: levelId }).then((answer) => {
      if (!alive.current) return;
      const found = answer.distributionLevelApiModel ?? null;
      setLevel(found);
      // A `productId` of 0 means the caller chose no product. Then the first gift of the level is
      // preselected, or 0 if the level has none; opened with 2002, the page selects 2002 whatever
      // comes first.
      setSelected(productId !== 0 ? productId : (found?.iDistributionProductApiModelList?.[0]?.serialNumber ?? 0));
    });
  });
  useEffect(() => {
    start();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);

  const senior = isSeniorLevel(level);

  // two seconds later the orders page takes this page's place; a payment's outcome on screen is read first
  const toOrders = (afterOutcome = false) => {
    if (leaving.current || !alive.current) return;
    leaving.current = true;
    if (!afterOutcome) Common.showToast('正在跳转页面请稍等');
    // The interval ticks once a second. The first tick takes `count` from 2 to 1 and, after a
    // shown outcome, raises the toast that was held back; the second takes it to 0 and navigates.
    let count = 2;
    timer.current = setInterval(() => {
      count--;
      if (count > 0) {
        if (afterOutcome) Common.showToast('正在跳转页面请稍等');
        return;
      }
      // Stopped before navigating, or a third tick would navigate again.
      clearInterval(timer.current!);
      timer.current = null;
      if (!alive.current) return;
      const navigator = Application.router.navigator;
      const node = screen('OrderList', {});
      // If another screen lies on top by now, `pushReplacement` would replace that one instead of
      // this page. So this page's route is removed by its key and the order list is pushed above
      // the rest.
      if (place && navigator.top?.key !== place.routeKey) {
        navigator.remove(place.routeKey);
        void navigator.push(node, { name: '/orderList', kind: 'page' });
      } else {
        void navigator.pushReplacement(node, { name: '/orderList', kind: 'page' });
      }
    }, 1000);
  };

  const checkout = useOrderCheckout(state, () => toOrders(true), { toastWeiXinOutcome: true });

  const placeOrder = async () => {
    // `busy` blocks a second tap during a payment, `leaving` blocks one during the two seconds
    // before the order list opens.
    if (checkout.busy() || leaving.current) return;
    const fields = trimmed(consignee);
    // A senior level renders no consignee form, so a refusal would ask for fields the member
    // cannot see.
    if (!senior) {
      const refusal = consigneeRefusal(fields);
      if (refusal) {
        Common.showToast(refusal);
        return;
      }
    }
    // Built from the same trimmed copy that was checked above; the text in the inputs stays as
    // typed.
    const request = orderRequest(levelId, level, selected, fields, senior);
    // paying again pays the order placed for the same request
    if (await checkout.placeAndPay(orderKey(request), () => state.fetchDistributionLevelTransactionrAdd_Action({ ...request }))) toOrders(checkout.outcomeShown());
  };

  // the consignee's place from the app's own area tables; a cancelled pick leaves the text
  const picked = useRef<string | null>(null);
  const regionField = useRef<HTMLInputElement>(null);
  const pickRegion = async () => {
    // The last picked area is the starting point when the picker opens again. Typing in the field
    // does not change it.
    const chosen = await pickArea({ data: ownAreaData(), initial: picked.current });
    if (!alive.current) return;
    if (chosen) {
      // The most precise id wins: the area, else the city, else null.
      picked.current = chosen.areaId ?? chosen.cityId ?? null;
      // `flushSync` puts the new text into the input before the next lines run. With an ordinary
      // update `field.value.length` would still measure the old text and the caret would land in
      // the wrong place.
      flushSync(() => setConsignee((c) => ({ ...c, region: regionText(chosen) })));
    }
    // picked or not, the field is then the member's to type in, the caret after its text
    const field = regionField.current;
    field?.focus();
    field?.setSelectionRange(field.value.length, field.value.length);
  };
  // a tap on the region field opens the picker; a tap in it while it is typed in places the caret
  const pickOnTap = useRef(false);
  const regionTaps = {
    onMouseDown: (e: MouseEvent<HTMLInputElement>) => {
      // Mouse-down comes before the browser moves the focus, so `activeElement` still tells
      // whether the field was already being typed in. By the time of the click that difference is
      // gone. Preventing the default keeps the field unfocused while the picker opens.
      pickOnTap.current = document.activeElement !== e.currentTarget;
      if (pickOnTap.current) e.preventDefault();
    },
    onClick: () => {
      if (pickOnTap.current) void pickRegion();
      pickOnTap.current = false;
    },
  };

  const products = level?.iDistributionProductApiModelList ?? [];
  const name = level?.distributionLevelName ?? '';
  // Returns one change handler per field. The functional update copies the latest consignee, so a
  // change to one field does not overwrite another made in the same batch.
  const set = (key: keyof Consignee) => (text: string) => setConsignee((c) => ({ ...c, [key]: text }));
  return (
    <div className="buy-page">
      <AppBar title="开通会员" />
      <div className="buy-body">
        <div className="buy-strip">
          <span className="buy-strip-label">会员类型：</span>
          <span>{name}</span>
        </div>
        {senior ? null : <div className="buy-strip">产品选择：{name}赠送产品</div>}
        <div role="radiogroup" aria-label="赠送产品">
          {products.map((p, i) => (
            <ProductRow key={`${p.serialNumber ?? ''}-${i}`} product={p} selected={(p.serialNumber ?? 0) === selected} onSelect={() => setSelected(p.serialNumber ?? 0)} />
          ))}
        </div>
        {senior ? null : (
          <section className="buy-consignee" aria-label="收货人信息">
            <h2 className="buy-heading">收货人信息</h2>
            {FIELDS.map(({ key, hint }) => (
              <div key={key} className="buy-field">
                <input
                  ref={key === 'region' ? regionField : undefined}
                  className="buy-input"
                  value={consignee[key]}
                  placeholder={hint}
                  aria-label={hint}
                  onChange={(e) => set(key)(e.target.value)}
                  {...(key === 'region' ? regionTaps : {})}
                />
                {key === 'region' ? (
                  <button type="button" className="buy-region" aria-label="选择省份、城市、区县" onClick={() => void pickRegion()}>
                    <RightOutline />
                  </button>
                ) : null}
              </div>
            ))}
          </section>
        )}
      </div>
      <Button className="buy-pay" block onClick={() => void placeOrder()}>
        确定支付
      </Button>
    </div>
  );
}
