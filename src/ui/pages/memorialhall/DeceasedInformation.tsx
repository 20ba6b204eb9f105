/*
 * Builds a hall's portrait card from one header model: the layout depends on how many persons it
 * lists, and the epitaph, visit count and control column sit around it. The controls write their
 * results back through helpers that are handed the same header object, so the header serves both
 * as the source of the display and as the record the follow, edit and settings actions work on.
 * Each of those actions awaits a server answer or the result of a pushed page, and touches the
 * header only when that answer has the expected form. The owner's buttons depend on the hall
 * model, not on the header.
 */
import { useEffect, useState, type Ref } from 'react';
import { Application } from '../../../common/Application';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import type { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { Routes } from '../../../routers/Routes';
import { buildPath } from '../../../routers/RouteMatcher';
import { screen } from '../../../routers/ScreenRegistry';
import { IosAuthorityUtil } from '../../../utils/IosAuthorityUtil';
import { Log } from '../../../utils/Log';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { useAlive } from '../../components/useAlive';
import { HallIcon } from './HallIcons';
import { LifeDates } from './LifeDates';
import { applyProfileEdit, epitaphText, flipFollow, setPrivacy } from './hallTexts';
import { useOneAtATime } from '../../components/useOneAtATime';
import './DeceasedInformation.css';

export const LOGIN_TO_FOLLOW = '登录后才能进行关注！';

function Epitaph({ header }: { header: MemorialHallSearchApiModel }) {
  // With several persons only the first one's sketch becomes the epitaph. An absent or empty list
  // gives undefined here, which is passed on to epitaphText, so the block and its count are drawn
  // even for a hall without persons.
  const first = header.deceasedInformationApiModelList?.[0];
  return (
    <div className="deceased-epitaph">
      <p className="deceased-epitaph-text">{epitaphText(first?.departedSketch)}</p>
      <p className="deceased-count">
        已有<span className="deceased-count-number">{header.clickCount ?? 0}</span>次纪念
      </p>
    </div>
  );
}

function OnePerson({ person }: { person: DeceasedInformationApiModel }) {
  return (
    <div className="deceased-one">
      <CachedImageComponent className="deceased-one-photo" imageUrl={person.headPhoto} boxFit="cover" alt={person.deceasedName ?? ''} />
      <h2 className="deceased-one-name">{person.deceasedName ?? ''}</h2>
      <LifeDates person={person} className="deceased-one-dates" />
    </div>
  );
}

function ManyPersons({ persons }: { persons: readonly DeceasedInformationApiModel[] }) {
  // The index in each key keeps siblings distinct when ids are missing or repeated: two persons
  // without an id get "-0" and "-1".
  return (
    <div className="deceased-many">
      {persons.map((person, i) => (
        <div key={`${person.id ?? ''}-${i}`} className="deceased-many-person">
          <CachedImageComponent className="deceased-many-photo" imageUrl={person.headPhoto} boxFit="cover" alt={person.deceasedName ?? ''} />
          <div className="deceased-many-text">
            <h2 className="deceased-many-name">{person.deceasedName ?? ''}</h2>
            <LifeDates person={person} className="deceased-many-dates" />
          </div>
        </div>
      ))}
    </div>
  );
}

function go(path: string): void {
  // Click handlers don't await navigation, so a rejection is caught and logged here; otherwise it
  // would surface as an unhandled promise rejection.
  Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
}

interface RightWidgetProps {
  header: MemorialHallSearchApiModel;
  /** The loaded hall the card stands in (its "IsSelf" tells the owner). */
  hall: View_MemorialHall_Detailed;
  /** The column's element, for the page that keeps its own controls clear of it. */
  ref?: Ref<HTMLDivElement>;
}

/** The control column: the music disc, the follow heart and the owner's template, edit and settings buttons. */
export function RightWidget({ header, hall, ref }: RightWidgetProps) {
  const state = useMainStateOnce();
  // The initializer form evaluates the check when the component mounts, not on each render, so the
  // template button doesn't come and go while the card is open.
  const [showControl] = useState(() => IosAuthorityUtil.IsShowControl(state));
  // Seeded from the state's isForward at mount; after that only tapDisc changes it.
  const [turning, setTurning] = useState(() => {
    Log.print('status is initState initState---');
    return state.isForward;
  });
  // Local copy of the header's flag, because changing a field of a plain object doesn't redraw the
  // heart. A null or missing isFollow counts as not following.
  const [isFollow, setIsFollow] = useState(header.isFollow === true);
  const oneAtATime = useOneAtATime();
  const alive = useAlive();

  const tapDisc = () => {
    // Read once before anything changes, so the disc's look and the choice between pause and play
    // rest on the same value. With isForward true, the disc stops turning and pause is called;
    // clickIsForward comes only after that choice is made.
    const on = state.isForward;
    setTurning(!on);
    if (on) void state.pause();
    else void state.play();
    state.clickIsForward();
  };

  const fetchFollow = async () => {
    // An empty token means nobody is logged in: the member gets a toast, and no request is sent.
    if (Application.access_token === '') {
      Common.showToast(LOGIN_TO_FOLLOW);
      return;
    }
    // The whole exchange runs inside the guard, including the flip, so the heart is settled before
    // the guarded task ends.
    await oneAtATime(async () => {
      const answer = await state.fetchFollowMemorialHall({ MId: header.memorialHallID ?? '' });
      // The card may have been unmounted while the request ran; then neither the toast nor the
      // flip happens.
      if (!alive.current) return;
      Common.showToast(answer.message);
      // The message is shown for success and refusal alike, but the flag flips only on an explicit
      // true. flipFollow works on the header and returns the value the heart is to show.
      if (answer.isSuccess === true) {
        setIsFollow(flipFollow(header));
      }
    });
  };

  const editProfile = async () => {
    const id = header.memorialHallID ?? '';
    const edited = await Application.router.pushNamed<DeceasedInformationApiModel[]>(buildPath(Routes.addmemorialinfo, { memorialHallId: id }));
    // Leaving the edit page without a result gives something other than an array, and nothing is
    // changed. An empty array does pass this test.
    if (!Array.isArray(edited)) return;
    // The edit goes to this header and also to the model of the state's current hall, which may be
    // absent; listeners are told only after both have been handed over.
    applyProfileEdit(header, state.currentHall?.memorialHallSearchApiModel, edited);
    state.notifyListeners();
  };

  const openSettings = async () => {
    Log.print('isPrivacy:', header.isPrivacy);
    const answer = await Application.router.push<{ isPrivacy?: unknown }>(screen('MemorialHallSetting', { id: String(header.serialNumber ?? ''), isPrivacy: header.isPrivacy }));
    // The null test is needed on its own because typeof null is also 'object', and reading
    // isPrivacy from null would throw.
    if (answer === null || typeof answer !== 'object') return;
    // Only a real boolean is applied; an answer without the field leaves the header's privacy as
    // it was.
    if (typeof answer.isPrivacy === 'boolean') setPrivacy(header, answer.isPrivacy);
    Log.print('setting result:', answer);
  };

  return (
    <div className="right-widget" ref={ref}>
      <button type="button" className={turning ? 'right-widget-control disc turning' : 'right-widget-control disc'} aria-label="背景音乐" aria-pressed={turning} onClick={tapDisc}>
        <HallIcon name="musicNote" />
      </button>
      <button type="button" className="right-widget-control primary" aria-label={isFollow ? '取消关注' : '关注'} aria-pressed={isFollow} onClick={() => void fetchFollow()}>
        <HallIcon name={isFollow ? 'favorite' : 'favoriteBorder'} className={isFollow ? 'right-widget-heart followed' : 'right-widget-heart'} />
      </button>
      {hall.isSelf === true ? (
        <>
          {showControl ? (
            <button
              type="button"
              className="right-widget-control primary"
              aria-label="模板"
              onClick={() => go(buildPath(Routes.memorialhallTemplate, { MemorialHallID: header.memorialHallID ?? '', KeyName: 'MemorialHallTemplate' }))}
            >
              <HallIcon name="template" />
            </button>
          ) : null}
          <button type="button" className="right-widget-control primary" aria-label="编辑资料" onClick={() => void editProfile()}>
            <HallIcon name="edit" />
          </button>
          <button type="button" className="right-widget-control primary" aria-label="纪念馆设置" onClick={() => void openSettings()}>
            <HallIcon name="settings" />
          </button>
        </>
      ) : null}
    </div>
  );
}

export interface DeceasedInformationProps {
  header: MemorialHallSearchApiModel;
  levelAppLogo: string;
  hall: View_MemorialHall_Detailed;
  /** Given the control column's element. */
  columnRef?: Ref<HTMLDivElement>;
}

/** The first panel of the hall home page: the deceased, the epitaph, the level badge and the controls. */
export function DeceasedInformation({ header, levelAppLogo, hall, columnRef }: DeceasedInformationProps) {
  // A missing list is treated as empty: no portrait is drawn, while the epitaph and the controls
  // remain.
  const persons = header.deceasedInformationApiModelList ?? [];
  // Logging in an effect keyed on the logo writes one line per logo value instead of one per
  // render.
  useEffect(() => {
    Log.print(`levelLogo:${levelAppLogo}`);
  }, [levelAppLogo]);
  // The badge needs a level of at least 2; a missing level counts as 0 and shows none.
  return (
    <div className="deceased-card">
      <div className="deceased-centre">
        {persons.length === 1 ? <OnePerson person={persons[0]!} /> : persons.length > 1 ? <ManyPersons persons={persons} /> : null}
        <Epitaph header={header} />
        <div className="deceased-bottom-gap" />
      </div>
      {(header.memorialHallLevel ?? 0) >= 2 ? <img className="deceased-level" src={levelAppLogo} alt="纪念馆等级" /> : null}
      <div className="deceased-controls">
        <RightWidget header={header} hall={hall} ref={columnRef} />
      </div>
    </div>
  );
}
