/*
 * Loads one package by id, lists what it holds and sells it for a chosen period. The chosen
 * discount is the shared piece: it sets both prices, the text of the confirmation and the
 * DiscountId sent with the purchase. An accepted purchase starts a member reload and calls
 * onBought, which closes the route with "callback"; the shop beneath waits for that value and then
 * closes too. A refused one leaves the form and its choice as they were.
 */
import { Button } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { useMainStateOnce } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { AppSacrificePackageRelation, Discount } from '../../../../models/Sacrifice';
import { useRouter } from '../../../../routers/ScreenContext';
import { Log } from '../../../../utils/Log';
import type { View_Sacrifice } from '../../../../viewmodels/View_Sacrifice';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../../components/DataEmptyComponent';
import { Picker } from '../../../components/Sheets';
import { useConfirmedPurchase } from '../../../components/useConfirmedPurchase';
import { coinText, defaultBadge, defaultDiscount, packagePrices } from './worshipRules';
import './worship.css';

/** What one package holds, two offerings a row. */
function PackageItemBox({ list }: { list: readonly AppSacrificePackageRelation[] }) {
  // An item without a price is shown as 0 coins, and the index in the key keeps an offering that
  // is listed twice apart.
  return (
    <ul className="package-items">
      {list.map((item, i) => (
        <li key={`${item.serialNumber ?? ''}-${i}`} className="package-item">
          <span className="package-item-cover">
            <CachedImageComponent imageUrl={item.coverPhotoPath} boxFit="contain" alt="" />
          </span>
          <span className="package-item-text">
            {item.sacrificeName ?? ''}
            <em>{coinText(item.coin ?? 0)}</em> 币
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The purchase form: the period picked among the package's discounts, the full and the
 * discounted price, and "马上祭拜". Only a purchase the server accepted closes the page.
 */
function PackageDetailsForm({ detail, placeType, onBought }: { detail: View_Sacrifice; placeType: string; onBought: () => void }) {
  const state = useMainStateOnce();
  const purchase = useConfirmedPurchase();
  const discounts = detail.discountList ?? [];
  // The initialisers run only when the form mounts, which happens once the detail is loaded. A
  // later change of the discount list would not reset the choice.
  const [chosen, setChosen] = useState<Discount | null>(() => defaultDiscount(discounts));
  // Kept apart from the chosen discount because the first text comes from defaultBadge, whereas a
  // picked discount shows its own sketch, or nothing when it has none.
  const [badge, setBadge] = useState(() => defaultBadge(defaultDiscount(discounts)));
  const [picking, setPicking] = useState(false);
  // The page renders this form only when the detail has a sacrifice, which is what the assertion
  // relies on; another caller must keep to that.
  const pkg = detail.sacrifice!;
  // Computed anew on each render, so a new period changes both amounts at once. A package at 12
  // coins a day for a year at 75% costs 3285 instead of 4380.
  const { full, pay } = packagePrices(pkg.coin, chosen);

  // The texts, the request and the success step are handed over separately, so the success step
  // runs only after a confirmed and accepted purchase. The hall is read when the request is made,
  // and null is sent if none is open.
  const buy = () =>
    purchase(
      { title: '购买套餐', content: `你确定花费${pay}个纪念币，购买${pkg.sacrificeName ?? ''}套餐模板吗？` },
      () =>
        state.futureSacrificeBuy({
          Id: pkg.serialNumber,
          MemorialHallID: state.currentHall?.memorialHallSearchApiModel?.memorialHallID ?? null,
          DiscountId: chosen?.id ?? null,
          PlaceType: placeType,
        }),
      () => {
        // Not awaited, so the page closes without waiting for the fresh member data.
        void state.fetchMember(false);
        onBought();
      },
    );

  return (
    <div className="package-form">
      <div className="package-form-row">
        <span className="package-label">套餐持续：</span>
        <button type="button" className="package-duration" aria-label={`套餐持续 ${chosen?.discountName ?? ''}`} onClick={() => setPicking(true)}>
          <span>{chosen?.discountName ?? ''}</span>
          <DownOutline />
        </button>
      </div>
      <div className="package-form-row">
        <span className="package-label">套餐原价：</span>
        <span className="package-value">{full}</span>
        <span className="package-value"> 纪念币</span>
      </div>
      <div className="package-form-row">
        <span className="package-label">折后需付：</span>
        <span className="package-pay">{pay}</span>
        <span className="package-value">纪念币</span>
        <span className="package-badge" style={{ backgroundImage: `url("${imageAsset('worship/package_details_zhe_bg.png')}")` }}>
          {badge}
        </span>
      </div>
      <Button className="package-buy" color="primary" block onClick={buy}>
        马上祭拜
      </Button>
      <Picker
        columns={[discounts.map((d, i) => ({ label: d.discountName ?? '', value: String(i) }))]}
        visible={picking}
        destroyOnClose
        cancelText="取消"
        confirmText="确定"
        onClose={() => setPicking(false)}
        onConfirm={(values) => {
          Log.print(values);
          // The picker's values are list positions as text, since discount names may be missing or
          // equal: "2" means discounts[2]. With no value the first entry is taken, and with an
          // empty list nothing is found and the previous choice stays.
          const picked = discounts[Number(values[0] ?? 0)];
          if (!picked) return;
          setChosen(picked);
          setBadge(picked.sketch ?? '');
        }}
      />
    </div>
  );
}

/** A package's page: what it holds, and its purchase form; a purchase closes it and the shop with "callback". */
export default function GiftPackageDetails({ id, placeType }: { id: string; placeType: string }) {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const [detail, setDetail] = useState<View_Sacrifice | null>(null);
  // Counts the retries; raising it changes the effect's dependencies and so sends the request
  // again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. A new id, a retry or closing the page clears it, so a slow
    // older answer can't replace a newer one or reach a closed page.
    let live = true;
    if (attempt > 0) Log.print('GetSacrificePackageDetail again');
    void state.fetchGetSacrificePackageDetail({ Id: id }).then((loaded) => {
      if (live) setDetail(loaded);
    });
    return () => {
      live = false;
    };
  }, [state, id, attempt]);

  // A loaded detail without a sacrifice counts as a failed load and shows the retry view. That
  // view stays up during a retry, because the old detail is kept until the next answer; before the
  // first answer only the title bar is drawn.
  const pkg = detail?.sacrifice ?? null;
  const items = pkg?.appSacrificePackageRelationList ?? [];
  return (
    <div className="package-details">
      <AppBar title={pkg?.sacrificeName ?? ''} />
      {detail && pkg ? (
        <div className="package-details-body">
          <p className="package-heading">
            {pkg.sacrificeName ?? ''}单次包含如下:共计{items.length}项
          </p>
          <PackageItemBox list={items} />
          <PackageDetailsForm detail={detail} placeType={placeType} onBought={() => close('callback')} />
        </div>
      ) : detail ? (
        <DataEmptyComponent status={Status.ERROR} onRetry={() => setAttempt((n) => n + 1)} />
      ) : null}
    </div>
  );
}
