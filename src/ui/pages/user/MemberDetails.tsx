/*
 * Loads the first page of membership levels and shows one at a time, chosen by tab, with its card,
 * rights and products. `load` fills `levels` and `failed`; `content` picks the level at `index`,
 * or an empty or error notice with a retry when there is none. `GetAuthList` turns the level's
 * groups into panels, each holding either a product button or a list of rights. The card opens the
 * purchase with product 0, which leaves the choice of gift to that page.
 */
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { privilegePanels, type DistributionLevelGroupModel, type DistributionLevelModel } from '../../../models/DistributionLevelModel';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { RenderLodingComponent } from '../../components/RenderLodingComponent';
import { imageAsset } from '../../components/assets';
import { useAlive } from '../../components/useAlive';
import { openScreen } from './userNavigation';
import './MemberDetails.css';

/**
 * The label on the section makes it a region named by its title, which is also how it can be
 * looked up by role.
 */
function MemberPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="vip-panel" aria-label={title}>
      <h2 className="vip-panel-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The index is part of the key because ids may be missing or repeated; without it two such entries
 * would share one key.
 */
function MemberRightList({ groups }: { groups: readonly DistributionLevelGroupModel[] }) {
  return (
    <ul className="vip-rights">
      {groups.map((g, i) => (
        <li key={`${g.id ?? ''}-${i}`} className="vip-right">
          <CachedImageComponent className="vip-right-picture" imageUrl={g.coverPhoto} boxFit="contain" />
          <span className="vip-right-name">{g.name ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes a single group, since a product panel shows one entry. The button opens the product list
 * by the group's level id, with an empty id when the group carries none.
 */
function MemberProductList({ group }: { group: DistributionLevelGroupModel }) {
  return (
    <button type="button" className="vip-product" onClick={() => void openScreen('MProductList', { dId: group.distributionLevelId ?? '' })}>
      <CachedImageComponent className="vip-product-picture" imageUrl={group.coverPhoto} boxFit="cover" />
      <span className="vip-product-text">
        <span className="vip-product-desc">{group.desc ?? ''}</span>
        <span className="vip-product-pill">查看产品</span>
      </span>
    </button>
  );
}

/**
 * `privilegePanels` decides the grouping. Where a panel has a `product`, that wins and its
 * `entries` are not shown.
 */
function GetAuthList({ level }: { level: DistributionLevelModel }) {
  return (
    <>
      {privilegePanels(level.iDistributionLevelGroupList).map(({ panel, entries, product }, i) => (
        <MemberPanel key={`${panel.id ?? ''}-${i}`} title={panel.name ?? ''}>
          {product ? <MemberProductList group={product} /> : <MemberRightList groups={entries} />}
        </MemberPanel>
      ))}
    </>
  );
}

/** "开通会员": the membership levels with their rights and products; a level's card leads to its purchase. */
export default function MemberDetails() {
  const state = useMainStateOnce();
  const alive = useAlive();
  // Null means still loading, while an empty array means the answer came without levels. Mixing
  // the two up would show the notice during loading or the loader for good.
  const [levels, setLevels] = useState<DistributionLevelModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [index, setIndex] = useState(0);

  const load = () => {
    void state.fetchDistributionLevelSearch({ PageIndex: 1 }).then((answer) => {
      if (!alive.current) return;
      // A null answer marks a failed request; an answer with an empty or absent list counts as no
      // result. Both updates land in one render, so the notice does not appear first with the
      // wrong status.
      setFailed(answer === null);
      setLevels(answer?.distributionLevelApiModelList ?? []);
    });
  };
  const start = useEffectEvent(load);
  useEffect(() => start(), []);

  const content = () => {
    const list = levels ?? [];
    // With an empty list `list[0]` is undefined and becomes null, which selects the notice instead
    // of the tabs.
    const level = list[index] ?? null;
    return (
      <div className="vip-page" style={{ backgroundImage: `url(${imageAsset('me/vip-bg.jpg')})` }}>
        <AppBar title="开通会员" />
        <div className="vip-body">
          {level === null ? (
            <DataEmptyComponent
              status={failed ? Status.ERROR : Status.NO_RESULT}
              onRetry={() => {
                // Going back to null turns `isLoading` on again while `load` repeats the request.
                // `failed` keeps its old value until the new answer sets it.
                setLevels(null);
                load();
              }}
            />
          ) : (
            <>
              <div className="vip-levels" role="tablist" aria-label="会员等级">
                {list.map((l, i) => (
                  <button key={l.distributionLevelId ?? i} type="button" role="tab" aria-selected={i === index} className={i === index ? 'vip-level selected' : 'vip-level'} onClick={() => setIndex(i)}>
                    {l.distributionLevelName ?? ''}
                  </button>
                ))}
              </div>
              <button type="button" className="vip-card" aria-label={`开通${level.distributionLevelName ?? ''}`} onClick={() => void openScreen('MemberBuy', { levelId: level.distributionLevelId ?? '', productId: 0 })}>
                <CachedImageComponent className="vip-card-picture" imageUrl={level.coverPhoto} boxFit="cover" />
              </button>
              <GetAuthList level={level} />
            </>
          )}
        </div>
      </div>
    );
  };
  return <RenderLodingComponent isLoading={levels === null} isShowAppBar builder={content} />;
}
