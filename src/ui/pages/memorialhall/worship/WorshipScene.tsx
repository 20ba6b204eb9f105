import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import { settings } from '../../../../config/settings';
import type { MainStateModel } from '../../../../models/state_model/MainStateModel';
import { hallStatusKey } from '../../../../models/state_model/MemorialhallStateModel';
import type { PlaceType } from '../../../../models/state_model/MourningHallStateModel';
import type { Params } from '../../../../models/state_model/BaseStateModel';
import { Routes } from '../../../../routers/Routes';
import { buildPath } from '../../../../routers/RouteMatcher';
import { Log } from '../../../../utils/Log';
import { pictureAddress, pictureBackground } from '../../../../utils/PictureAddress';
import type { View_MourningHall } from '../../../../viewmodels/View_MourningHall';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { openPath } from '../../../components/navigation';
import { RenderComponent } from '../../../components/RenderComponent';
import { useAlive } from '../../../components/useAlive';
import { GetShare, MemorialHallBase } from '../MemorialHallBase';
import { MemorialHallLife } from '../MemorialHallLife';
import { GiftInfo } from './GiftInfo';
import { OfferingTable } from './OfferingTable';
import { countText } from './worshipRules';
import './worship.css';

/** The tombstone a cemetery template without its own shows, on the API server. */
export const DEFAULT_TOMBSTONE = `${settings.apiBaseUrl}/UploadFiles/Image/2020/5/14/Sorvin/AppTemplate/TombstoneImagePath/febfa58b2587452ead011f237b165688.png`;

/** What tells the two scenes apart. */
export interface SceneKind {
  place: PlaceType;
  titleSuffix: string;
  statusPrefix: string;
  packageKey: string;
  templateKey: string;
  background: string;
  load: (state: MainStateModel, params: Params) => Promise<View_MourningHall>;
}

export const MOURNING_HALL: SceneKind = {
  place: '1',
  titleSuffix: '灵堂',
  statusPrefix: 'MemorialHallWorShip',
  packageKey: 'Package',
  templateKey: 'MourningHallTemplate',
  background: imageAsset('worship/bg01.jpg'),
  load: (state, params) => state.fetchMourningHallSearch(params),
};

export const CEMETERY: SceneKind = {
  place: '2',
  titleSuffix: '墓园',
  statusPrefix: 'MemorialHallCemetery',
  packageKey: 'CemeteryPackage',
  templateKey: 'CemeteryTemplate',
  background: imageAsset('worship/muyuan_bg.jpg'),
  load: (state, params) => state.fetchCemeterySearch(params),
};

const openRecord = (serial: number) => void Application.router.push(<GiftInfo serialNumber={serial} />);

function navEntry(label: string, icon: string, onTap: () => void) {
  return (
    <button type="button" className="scene-nav-entry" onClick={onTap}>
      <img className="scene-nav-icon" src={imageAsset(`worship/${icon}.png`)} alt="" />
      <span className="scene-nav-label">{label}</span>
    </button>
  );
}

/** A counter of the header: its icon, its number in yellow; a tap opens its records. */
function GiftNum({ icon, text, label, onTap }: { icon: string; text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="gift-num" aria-label={label} onClick={onTap}>
      <img className="gift-num-icon" src={imageAsset(`worship/${icon}.png`)} alt="" />
      <span className="gift-num-text">{text}</span>
    </button>
  );
}

/** The portraits of the mourning hall: one large frame, or a small frame per person side by side. */
export function PhotoFrames({ scene }: { scene: View_MourningHall }) {
  const persons = scene.memorialHallSearchApiModel?.deceasedInformationApiModelList ?? [];
  if (persons.length === 0) return null;
  const single = persons.length <= 1;
  return (
    <div className={`worship-portraits ${single ? 'single' : 'double'}`}>
      {(single ? persons.slice(0, 1) : persons).map((person, i) => (
        <div key={`${person.id ?? ''}-${i}`} className="worship-portrait-frame">
          <CachedImageComponent className="worship-portrait" imageUrl={person.headPhoto} boxFit="cover" alt={person.deceasedName ?? ''} />
          <img className="worship-portrait-border" src={imageAsset('worship/xiangkuang.png')} alt="" />
        </div>
      ))}
    </div>
  );
}

const KINDS = [
  { key: 'Tribute', icon: 'icon_xiang', label: '香', count: (s: View_MourningHall) => s.tributeTotalCount },
  { key: 'Homa', icon: 'icon_hua', label: '花', count: (s: View_MourningHall) => s.homaTotalCount },
  { key: 'Salute', icon: 'icon_huo', label: '烛', count: (s: View_MourningHall) => s.saluteTotalCount },
  { key: 'Blessing', icon: 'icon_gongpin', label: '供品', count: (s: View_MourningHall) => s.blessingTotalCount },
  { key: 'Package', icon: 'icon_lazhu', label: '套餐', count: (s: View_MourningHall) => s.packageTotalCount },
] as const;

/** The header: portraits (mourning hall only) and the five counters, with the owner's "更换样式". */
function SceneHeader({ scene, kind, isSelf }: { scene: View_MourningHall; kind: SceneKind; isSelf: boolean }) {
  const hallId = scene.memorialHallSearchApiModel?.memorialHallID ?? '';
  const records = (key: string) => () =>
    void openPath(buildPath(Routes.giftRecord, { MemorialHallID: hallId, KeyName: key === 'Package' ? kind.packageKey : key, PlaceType: kind.place }));
  const counter = (k: (typeof KINDS)[number]) => (
    <GiftNum key={k.key} icon={k.icon} text={countText(k.count(scene))} label={`${k.label}记录 ${countText(k.count(scene))}`} onTap={records(k.key)} />
  );
  return (
    <div className="scene-header">
      {kind.place === '1' ? <PhotoFrames scene={scene} /> : null}
      <div className="scene-counters left">{KINDS.slice(0, 3).map(counter)}</div>
      <div className="scene-counters right">
        {isSelf ? (
          <GiftNum
            icon="icon_muban"
            text="更换样式"
            label="更换样式"
            onTap={() => void openPath(buildPath(Routes.memorialhallTemplate, { MemorialHallID: hallId, KeyName: kind.templateKey, PlaceType: kind.place }))}
          />
        ) : null}
        {KINDS.slice(3).map(counter)}
      </div>
    </div>
  );
}

const NAV_ICONS = ['btm_icon01', 'btm_icon02', 'btm_icon03', 'btm_icon04'];

/** A scene's own pictures, those of every hall: its default background, the header's and the bar's icons, the table's. */
export function scenePictures(kind: SceneKind): string[] {
  const own = kind.place === '1' ? ['worship/xiangkuang.png', 'worship/gift_package_desk.png'] : [];
  return [kind.background, ...[...KINDS.map((k) => k.icon), ...NAV_ICONS].map((icon) => imageAsset(`worship/${icon}.png`)), ...[...own, 'worship/jp_xianglu.png', 'worship/worship_btn.png'].map(imageAsset)];
}

/** Pictures being fetched ahead: held until they are in. */
const fetching = new Set<HTMLImageElement>();

/** Fetches a scene's own pictures ahead of its opening, so that it is drawn whole as it comes. */
export function prefetchScenePictures(kind: SceneKind): void {
  for (const src of scenePictures(kind)) {
    const picture = new Image();
    const done = () => fetching.delete(picture);
    picture.addEventListener('load', done);
    // a picture that fails is fetched again when drawn
    picture.addEventListener('error', done);
    picture.decoding = 'async';
    picture.src = src;
    fetching.add(picture);
  }
}

/** The bottom bar: the hall's life story, media, recollections and letters around the worship button. */
function BottomDaohang({ serialNumber }: { serialNumber: string }) {
  const entry = navEntry;
  return (
    <nav className="scene-nav" aria-label="纪念馆">
      {entry('生平', NAV_ICONS[0]!, () => void Application.router.push(<MemorialHallLife />))}
      {entry('影像', NAV_ICONS[1]!, () => void openPath(buildPath(Routes.smilingvoice, { id: serialNumber })))}
      <span className="scene-nav-gap" aria-hidden="true" />
      {entry('追忆', NAV_ICONS[2]!, () => void openPath(buildPath(Routes.recollection, { id: serialNumber })))}
      {entry('信箱', NAV_ICONS[3]!, () => void openPath(buildPath(Routes.mailbox, { id: serialNumber })))}
    </nav>
  );
}

/**
 * One offering scene of a hall, the mourning hall or the cemetery: the template's background,
 * the header with its counters, the offering table and the bottom bar with the worship button.
 * The scene shows its own hall's record; after a purchase it reloads without a spinner.
 */
export function WorshipScene({ id, kind }: { id: string; kind: SceneKind }) {
  const state = useMainState();
  const alive = useAlive();
  const [statusKey] = useState(() => hallStatusKey(kind.statusPrefix));
  // one request map for the page's whole life: the reload after a purchase sends it again
  const params = useRef<Params>({});
  const [share] = useState(() => new MemorialHallBase());
  // the scene shows its record once its own first load came in; a reload keeps it on screen
  const [ready, setReady] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const load = useCallback(() => {
    Log.print('initData');
    const map = params.current;
    map.Id = id;
    map.StatusKey = statusKey;
    map.PlaceType = kind.place;
    void kind.load(state, map).then((scene) => {
      // an answer after the scene closed leaves no status behind
      if (!alive.current) {
        state.statulist.delete(statusKey);
        return;
      }
      if (state.status(statusKey) !== Status.SUCCESS) return;
      share.memorialHallID = scene.memorialHallSearchApiModel?.memorialHallID ?? '';
      setReady(true);
    });
  }, [state, id, statusKey, kind, share, alive]);

  useEffect(() => {
    load();
    return () => {
      state.statulist.delete(statusKey);
    };
  }, [load, state, statusKey]);

  const scene = state.sceneOf(kind.place, id);
  const header = scene?.memorialHallSearchApiModel ?? null;
  const hall = state.View_MemorialHall_DetailedList.findLast((h) => String(h.memorialHallSearchApiModel?.serialNumber ?? '') === id) ?? state.currentHall;
  const isSelf = hall?.isSelf === true;
  const status = ready && scene ? Status.SUCCESS : (state.status(statusKey) ?? Status.LOADING);
  // an address that is no picture's counts as none: the scene's own picture stands instead
  const background = pictureAddress(scene?.template?.imagePath) ?? kind.background;
  const tombstone = pictureAddress(scene?.template?.tombstoneImagePath) ?? DEFAULT_TOMBSTONE;

  const worship = () => {
    void openPath(buildPath(Routes.giftList, { PlaceType: kind.place })).then((result) => {
      if (result == null || !alive.current) return;
      void kind.load(state, params.current);
    });
  };

  const cemetery = kind.place === '2';
  const frameStyle: CSSProperties | undefined = cemetery && status !== Status.SUCCESS ? undefined : pictureBackground(background);
  return (
    <div className={`worship-scene ${cemetery ? 'cemetery' : 'mourning'}`} style={frameStyle} data-status={status}>
      {status === Status.SUCCESS && scene ? (
        <>
          <AppBar title={`${header?.title ?? ''}${kind.titleSuffix}`} actionWidgetList={[<GetShare key="share" host={share} />]} />
          <div className="scene-area">
            <SceneHeader scene={scene} kind={kind} isSelf={isSelf} />
            <div className="scene-bottom">
              {cemetery ? (
                <div className="tombstone" style={pictureBackground(tombstone)}>
                  <OfferingTable scene={scene} place="cemetery" onOpen={openRecord} />
                </div>
              ) : (
                <OfferingTable scene={scene} place="mourning" onOpen={openRecord} />
              )}
              <BottomDaohang serialNumber={String(header?.serialNumber ?? id)} />
              <button type="button" className="worship-button" aria-label="祭拜" onClick={worship}>
                <img src={imageAsset('worship/worship_btn.png')} alt="" />
              </button>
            </div>
          </div>
        </>
      ) : (
        <>
          <AppBar title="" />
          <div className="scene-frame">
            <RenderComponent
              status={status}
              onRetry={() => {
                load();
                redraw();
              }}
            >
              {null}
            </RenderComponent>
          </div>
        </>
      )}
    </div>
  );
}
