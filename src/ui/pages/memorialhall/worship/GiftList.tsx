/*
 * Runs the offering shop: one search brings the kinds and the first kind's groups, and select
 * fetches the groups of another kind when its tab is tapped. The shop answer supplies the tab
 * buttons, while a separate array holds each kind's groups at the same index, so loaded pages stay
 * mounted and are only hidden. Picking an offering opens the purchase dialog and picking a package
 * opens its own page; both report a purchase through closeShop, which closes this screen with the
 * result.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import { isPackageGroup, type GroupSacrifice, type Sacrifice } from '../../../../models/Sacrifice';
import { Routes } from '../../../../routers/Routes';
import { buildPath } from '../../../../routers/RouteMatcher';
import { useRouter } from '../../../../routers/ScreenContext';
import { Log } from '../../../../utils/Log';
import { View_Sacrifice } from '../../../../viewmodels/View_Sacrifice';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { RenderComponent } from '../../../components/RenderComponent';
import { useAlive } from '../../../components/useAlive';
import { showGiftBuy } from './GiftBuy';
import { GiftScroll } from './GiftScroll';
import './worship.css';

/**
 * The search request, the status read while rendering and the cleanup must all use this one key,
 * or the page would watch a status that its own load doesn't set.
 */
export const SHOP_STATUS = 'GiftList';

/** A floor: its title plate over the carousel of its offerings. */
function GiftFloor({ group, onPick }: { group: GroupSacrifice; onPick: (sacrifice: Sacrifice) => void }) {
  return (
    <section className="gift-floor" aria-label={group.groupName ?? ''}>
      <div className="gift-floor-title">
        <span>{group.groupName ?? ''}</span>
      </div>
      <GiftScroll list={group.sacrificeList ?? []} onPick={onPick} />
    </section>
  );
}

/** The cards of a package group; a card opens its package page. */
function PackageItem({ group, onOpen }: { group: GroupSacrifice; onOpen: (pkg: Sacrifice) => void }) {
  // Serial numbers may be missing or repeated within a group, so the index is added to keep the
  // card keys unique.
  return (
    <section className="package-group" aria-label={group.groupName ?? ''}>
      {(group.sacrificeList ?? []).map((pkg, i) => (
        <button key={`${pkg.serialNumber ?? ''}-${i}`} type="button" className="package-card" onClick={() => onOpen(pkg)}>
          <CachedImageComponent className="package-card-cover" imageUrl={pkg.coverPhotoPath} boxFit="cover" alt="" />
          <span className="package-card-text">
            <span className="package-card-name">{pkg.sacrificeName ?? ''}</span>
            <span className="package-card-sub">{pkg.sacrificeSubName ?? ''}</span>
            <span className="package-card-more">查看详情</span>
          </span>
        </button>
      ))}
    </section>
  );
}

/**
 * "祭品步行街": the offering kinds as tabs at the bottom, each a kept page of floors and
 * package cards. The first kind comes with the shop's first load, the others at their first
 * tap. A purchase (or a bought package) closes the shop with "callback".
 */
export default function GiftList({ placeType }: { placeType: string }) {
  const state = useMainState();
  const { close } = useRouter();
  const alive = useAlive();
  const [shop, setShop] = useState(() => new View_Sacrifice());
  // tabs[i] holds the groups of kinds[i]. An empty list means either not fetched yet or fetched
  // and found empty; select treats both alike.
  const [tabs, setTabs] = useState<GroupSacrifice[][]>([]);
  const [current, setCurrent] = useState(0);
  // Indexes of the kinds with a request under way. A ref changes at once and without a render, so
  // a second quick tap sees the entry even before React has drawn again.
  const asking = useRef(new Set<number>());

  const initData = () => {
    const params = { pageIndex: 1, pageRows: 10, StatusKey: SHOP_STATUS, PlaceType: placeType };
    void state.fetchSacrificeSearch(params).then((answer) => {
      // The screen closed while the request ran, so the effect's cleanup has already dropped the
      // status. It is deleted once more in case the late answer has set it again.
      if (!alive.current) {
        state.statulist.delete(SHOP_STATUS);
        return;
      }
      Log.print(answer);
      // Every kind gets a slot, but only the first is filled: three kinds give [groups, [], []].
      // The slots must exist now, because select replaces entries and doesn't append any.
      setTabs((answer.mainSacrificeTypeList ?? []).map((_, i) => (i === 0 ? (answer.groupSacrificeList ?? []) : [])));
      setShop(answer);
    });
  };

  // the shop loads once, when it opens
  const start = useEffectEvent(initData);
  // The effect depends on the state object alone; going through the effect event lets it call the
  // latest initData without loading again on each render.
  useEffect(() => {
    start();
    return () => {
      state.statulist.delete(SHOP_STATUS);
    };
  }, [state]);

  const kinds = shop.mainSacrificeTypeList ?? [];
  // Fetches only when the kind exists, its slot is empty and no request for it is under way. The
  // tab becomes current right away in every case, so a kind opened for the first time shows an
  // empty page until its groups arrive.
  const select = (i: number) => {
    const kind = kinds[i];
    if (kind && (tabs[i]?.length ?? 0) === 0 && !asking.current.has(i)) {
      // one request per kind at a time; a kind that came back empty is asked again at its next tap
      asking.current.add(i);
      void state.fetchGetGroupSacrificeListByClassId({ ClassId: kind.id }).then((groups) => {
        // Released before the alive check and whatever the answer holds, which is what lets an
        // empty kind be asked again.
        asking.current.delete(i);
        if (!alive.current) return;
        Log.print('底部菜单=', groups);
        // Works on the array as it is when the answer lands, so two kinds answering in either
        // order both keep their groups. For i = 2 only the third slot changes.
        setTabs((old) => old.map((list, k) => (k === i ? groups : list)));
      });
    }
    setCurrent(i);
  };

  const closeShop = (result: unknown) => close(result);
  const pick = (sacrifice: Sacrifice) => showGiftBuy(sacrifice, placeType, closeShop);
  // The navigation promise settles with the package page's result once that page closes. Only
  // "callback" marks a purchase and is passed on; leaving the page in another way keeps the shop
  // open.
  const openPackage = (pkg: Sacrifice) => {
    const path = buildPath(Routes.giftPackageDetails, { Id: pkg.serialNumber ?? '', PlaceType: placeType });
    Application.router
      .navigateTo(path)
      .then((result) => {
        if (result === 'callback' && alive.current) closeShop('callback');
      })
      .catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
  };

  // Before the first load has recorded a status there is nothing under the key, and that counts as
  // loading.
  const status = state.status(SHOP_STATUS) ?? Status.LOADING;
  return (
    <div className="gift-list" style={{ backgroundImage: `url("${imageAsset('worship/gift_bg.png')}")` }}>
      <div className="gift-list-bar" style={{ backgroundImage: `url("${imageAsset('worship/appbar_bg.png')}")` }}>
        <AppBar title="祭品步行街" />
      </div>
      <RenderComponent
        status={status}
        onRetry={() => {
          // The answer is handled in a promise callback, which runs after this handler has
          // finished, so clearing the tabs second can't wipe freshly loaded groups.
          initData();
          setTabs([]);
        }}
      >
        {() => (
          <>
            <div className="gift-pages">
              {tabs.map((groups, i) => (
                <div key={kinds[i]?.id ?? i} className="gift-page" role="tabpanel" aria-label={kinds[i]?.sacrificeTypeName ?? ''} aria-hidden={i === current ? undefined : true} inert={i !== current}>
                  {groups.map((group, g) =>
                    isPackageGroup(group) ? <PackageItem key={g} group={group} onOpen={openPackage} /> : <GiftFloor key={g} group={group} onPick={pick} />,
                  )}
                </div>
              ))}
            </div>
            <div className="gift-tabs" role="tablist" aria-label="祭品类别" style={{ backgroundImage: `url("${imageAsset('worship/tab_bg.png')}")` }}>
              {kinds.map((kind, i) => (
                <button
                  key={kind.id ?? i}
                  type="button"
                  role="tab"
                  aria-selected={i === current}
                  className="gift-tab"
                  style={i === current ? { backgroundImage: `url("${imageAsset('worship/tab_bg_active.png')}")` } : undefined}
                  onClick={() => select(i)}
                >
                  {kind.sacrificeTypeName ?? ''}
                </button>
              ))}
            </div>
          </>
        )}
      </RenderComponent>
    </div>
  );
}
