/*
 * Loads the persons of a hall, shows one form per person side by side, and sends the person of the
 * current tab on save. The forms change the persons in place, so this component owns the data
 * while `EditInfo` writes to it and calls back for a redraw. `tab` ties the tab bar, the swiped
 * pages and the save together. The first accepted save sets `saved`, and from then on leaving
 * hands the records back or ends on the main screen, as `leaveAction` and `afterSave` decide.
 */
import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { getAreasData, type DataDictionary } from '../../../models/CitysModel';
import { MemorialSuccessModel, type DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import { useCloseResult, useRouteArguments, useRouter } from '../../../routers/ScreenContext';
import { AppBarTabs } from '../../components/AppBarTabs';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { useAlive } from '../../components/useAlive';
import { backToMain } from './CreatSuccess';
import { EditInfo } from './EditInfo';
import { afterSave, editedPersons, leaveAction, NAME_MISSING, profileFields, takeSaved, type EditedPerson } from './profileEdit';
import { useOneAtATime } from '../../components/useOneAtATime';
import './Profile.css';

/**
 * For a save that got no answer at all; a refused save shows the server's message instead.
 */
export const NOT_SAVED = '保存失败，请稍后重试';

export interface AddMemorialInfoProps {
  memorialHallId: string;
}

/** Opened from the creation success page: its argument is the marker with the flag set. */
export function openedAfterCreation(args: unknown): boolean {
  // `instanceof` rules out plain objects with the same field, and a marker without the flag counts
  // as an ordinary opening.
  return args instanceof MemorialSuccessModel && args.fromSuccessPage === true;
}

/**
 * Set in one go from a single answer, so no form is shown before its zodiac and faith options are
 * there.
 */
interface Loaded {
  persons: EditedPerson[];
  zodiac: string[];
  faith: string[];
}

/**
 * A nameless entry becomes an empty text and is not dropped, so positions still match the server's
 * list.
 */
const names = (list: readonly { descName: string | null }[] | null | undefined) => (list ?? []).map((d) => d.descName ?? '');

/** "编辑资料": one tab per deceased person of the hall; "保存" saves the person of the shown tab. */
export default function AddMemorialInfo({ memorialHallId }: AddMemorialInfoProps) {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const fromSuccessPage = openedAfterCreation(useRouteArguments());
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // Holds the promise and not the tree, so forms that ask while the request is still running share
  // it.
  const areaTree = useRef<Promise<DataDictionary> | null>(null);
  const [tab, setTab] = useState(0);
  // Changes made inside a person are invisible to React; the counter forces the tab titles and
  // panels to be drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [saved, setSaved] = useState(false);
  const oneAtATime = useOneAtATime();
  const alive = useAlive();

  const load = () =>
    state.fetchDeceasedInformationList({ memorialHallId }).then((answer) => {
      if (!alive.current) return;
      const records = answer.deceasedInformationApiModelList;
      // A missing list is a failure and leads to the error view, while an empty list is a valid
      // answer and shows the no-result view.
      if (!records) {
        setFailed(true);
        return;
      }
      setLoaded({ persons: editedPersons(records), zodiac: names(answer.zodiacList), faith: names(answer.xinyangList) });
      setTab(0);
    });

  // asked for once per editor, by whichever form's region picker opens first
  const areas = () => (areaTree.current ??= state.fetchAreasList({}).then((list) => getAreasData(list)));

  // The areas are requested along with the records, ahead of any region picker. Being an effect
  // event, `start` is no dependency, so the effect runs on mount only.
  const start = useEffectEvent(() => Promise.all([load(), areas()]));
  useEffect(() => void start(), []);

  // the persons' pages lie side by side: a swipe that comes to rest shows (and saves) that person
  const pages = useRef<HTMLDivElement>(null);
  // With pages 375 wide, a scroll of 374 rounds to page 1 and lies 1 away from it, so tab 1 is
  // taken. A scroll of 300 also rounds to page 1 but lies 75 away: the swipe is still moving and
  // the tab stays.
  const settle = () => {
    const el = pages.current;
    // Without a layout the width is 0, and dividing by it would give no usable index.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2 && index !== tab) setTab(index);
  };
  const select = (index: number) => {
    setTab(index);
    const el = pages.current;
    // Not every DOM offers `scrollTo` on elements, jsdom for one; the tab changes either way.
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const retry = () => {
    // `failed` is tested before `loaded` when the body is chosen, so it must be cleared for the
    // loading view to show.
    setFailed(false);
    void load();
  };

  const list = (): DeceasedInformationApiModel[] => (loaded?.persons ?? []).map((p) => p.record);
  // however the editor is left, a saved edit goes back with it (the success page then shows the main screen)
  useCloseResult(saved ? list() : null);

  const leave = () => {
    const action = leaveAction(saved, fromSuccessPage);
    if (action === 'mainAlone') backToMain();
    else close(action === 'closeWithList' ? list() : null);
  };

  const submit = async () => {
    const person = loaded?.persons[tab];
    if (!loaded || !person) return;
    // Collected at the tap, before the request starts, and the same fields are used for the name
    // check and the save.
    const fields = profileFields(person);
    if (String(fields.deceasedName ?? '').trim() === '') {
      Common.showToast(NAME_MISSING);
      return;
    }
    await oneAtATime(async () => {
      const answer = await state.fetchEditDeceasedInformation(fields, { formData: person.copy.photoForm ?? undefined });
      // If the editor was left meanwhile, its answer must neither show a toast nor navigate from a
      // screen that is gone.
      if (!alive.current) return;
      if (answer === null) {
        Common.showToast(NOT_SAVED);
        return;
      }
      // The server's message is shown for an accepted and a refused save alike; only an accepted
      // one goes on.
      Common.showToast(answer.message);
      if (answer.isSuccess !== true) return;
      setSaved(true);
      // the answer belongs to the person that was saved, whichever tab is shown now
      takeSaved(person, answer.information);
      redraw();
      const next = afterSave(loaded.persons.length, fromSuccessPage);
      // The list is passed explicitly because `setSaved` has not rendered yet, so the registered
      // close result may still be null.
      if (next === 'mainAlone') backToMain();
      else if (next === 'closeWithList') close(list());
    });
  };

  const action = (
    <button key="save" type="button" className="profile-save" onClick={() => void submit()}>
      保存
    </button>
  );

  let body;
  // The order matters: after a failed first load `loaded` is null as well, and the loading view
  // would hide the error.
  if (failed) body = <DataEmptyComponent status={Status.ERROR} onRetry={retry} />;
  else if (!loaded) body = <LoadingComponent />;
  else if (loaded.persons.length === 0) body = <DataEmptyComponent status={Status.NO_RESULT} onRetry={() => void load()} />;
  else
    body = (
      <div className="profile-pages" ref={pages} onScroll={settle}>
        {loaded.persons.map((person, i) => (
          <section key={person.record.id ?? i} className="profile-panel" role="tabpanel" aria-label={person.record.deceasedName ?? ''} aria-hidden={i !== tab}>
            <EditInfo person={person} zodiacNames={loaded.zodiac} faithNames={loaded.faith} areas={areas} onChange={redraw} />
          </section>
        ))}
      </div>
    );

  const tabBar =
    loaded && loaded.persons.length > 0 ? <AppBarTabs label="逝者" labels={loaded.persons.map((p) => p.record.deceasedName ?? '')} current={tab} onSelect={select} /> : undefined;

  return (
    <div className="profile-page">
      <AppBar title="编辑资料" isOnTap onTap={leave} actionWidgetList={loaded && loaded.persons.length > 0 ? [action] : []} tabBar={tabBar} />
      <div className="profile-body">{body}</div>
    </div>
  );
}
