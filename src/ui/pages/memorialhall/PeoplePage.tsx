/*
 * Loads one member by id and shows the member's card above the halls that member created. The page
 * component owns the loaded view and a failure flag; the cards below it only render what they are
 * handed. Mounting, or a change of id, starts a load, and a null answer counts as failure and
 * brings up the retry panel. A tap or Enter on a hall card leaves through the application's shared
 * router.
 */
import { Swiper } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { useMainStateOnce } from '../../../common/StateContext';
import type { MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { Routes } from '../../../routers/Routes';
import { buildPath } from '../../../routers/RouteMatcher';
import { dateOnlyText } from '../../../utils/DateText';
import { Log } from '../../../utils/Log';
import type { View_Member } from '../../../viewmodels/View_Member';
import { imageAsset } from '../../components/assets';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import './PeoplePage.css';

export const PEOPLE_HALLS_TITLE = '该用户创建的纪念馆';

/** The member card: picture and nickname. */
export function PeopleInfo({ view }: { view: View_Member | null }) {
  // The view is null before the first answer and after a failed one; the card then keeps its
  // layout with an empty picture address and name.
  const member = view?.member ?? null;
  return (
    <div className="people-info">
      <CachedImageComponent className="people-info-picture" imageUrl={member?.headPic ?? ''} boxFit="cover" />
      <div className="people-info-text">
        <p className="people-info-name">{member?.nickName ?? ''}</p>
        <div className="people-info-blank" />
      </div>
    </div>
  );
}

/** The card of person `index` of a hall. */
function PersonCard({ hall, index }: { hall: MemorialHallSearchApiModel; index: number }) {
  // A missing list or index gives null, and the card still shows the hall's own title, number,
  // date and visits, with only the person's parts blank.
  const person = hall.deceasedInformationApiModelList?.[index] ?? null;
  return (
    <div className="people-person">
      <CachedImageComponent className="people-person-picture" imageUrl={person?.headPhoto ?? ''} boxFit="cover" alt={person?.deceasedName ?? ''} />
      <div className="people-person-text">
        <p className="people-person-title">{hall.title ?? ''}</p>
        <p className="people-small">逝者：{person?.deceasedName ?? ''}</p>
        <p className="people-small">馆号：JY{hall.serialNumber ?? ''}</p>
        <p className="people-small">创建时间：{dateOnlyText(hall.addDateTime)}</p>
        <p className="people-small">访问量：{hall.clickCount ?? ''}</p>
      </div>
    </div>
  );
}

/** One hall the member created; a tap anywhere on it opens the hall. */
export function MallListItem({ hall }: { hall: MemorialHallSearchApiModel }) {
  // With 0 or 1 persons the hall gets one plain card at index 0; with 2 or more, each person gets
  // a slide and the pair tag is added.
  const persons = hall.deceasedInformationApiModelList ?? [];
  // The hall is addressed by its serial number: 10087 gives "/memorialhall?id=10087". A missing
  // number leaves the id empty.
  const path = buildPath(Routes.memorialhall, { id: hall.serialNumber ?? '' });
  // The rejection is caught here because neither the click nor the key handler waits for the
  // promise; a failed navigation is logged and the page stays usable.
  const openHall = () => Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
  return (
    <div
      className="people-hall"
      role="link"
      tabIndex={0}
      aria-label={hall.title ?? ''}
      onClick={openHall}
      onKeyDown={(e) => {
        // A div with the link role gets no keyboard activation from the browser, so Enter is
        // handled by hand, as on a native link.
        if (e.key === 'Enter') void openHall();
      }}
    >
      {persons.length < 2 ? (
        <PersonCard hall={hall} index={0} />
      ) : (
        <div className="people-hall-pair">
          <Swiper className="people-hall-swiper" loop={false} autoplay={false} indicatorProps={{ className: 'people-hall-dots' }}>
            {persons.map((person, i) => (
              <Swiper.Item key={`${person.id ?? ''}-${i}`}>
                <PersonCard hall={hall} index={i} />
              </Swiper.Item>
            ))}
          </Swiper>
          <img className="people-hall-tag" src={imageAsset('double_tag_icon.svg')} alt="双人馆" />
        </div>
      )}
    </div>
  );
}

/** The visitor's page: one member as other visitors see him, with the halls he created. */
export default function PeoplePage({ id }: { id: string }) {
  const state = useMainStateOnce();
  const [view, setView] = useState<View_Member | null>(null);
  const [failed, setFailed] = useState(false);

  // Keeping the same function until the state or id changes matters: the effect below depends on
  // it, and a new one on each render would start another load after every answer.
  const load = useCallback(
    (isLive: () => boolean) => {
      void state.fetchGetMemberMemorialHallById({ Id: id }).then((loaded) => {
        // Checked after the answer arrives, so a late one cannot write into a page that has moved
        // on.
        if (!isLive()) return;
        // A null answer is stored too, which clears any member and halls shown before, and the
        // same null raises the failure flag.
        setView(loaded);
        setFailed(loaded === null);
      });
    },
    [state, id],
  );

  // Each run has its own flag. If the id changes from 1 to 2 while 1 is loading, the cleanup turns
  // off the first flag, and the answer for 1 is dropped even if it arrives last.
  useEffect(() => {
    let live = true;
    load(() => live);
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <div className="people-page">
      <AppBar title={view?.member?.nickName ?? ''} />
      <div className="people-body">
        <PeopleInfo view={view} />
        <div className="people-divider" />
        <div className="people-halls">
          <h2 className="people-halls-title">{PEOPLE_HALLS_TITLE}</h2>
          {(view?.memorialHallList ?? []).map((hall, i) => (
            <MallListItem key={`${hall.serialNumber ?? ''}-${i}`} hall={hall} />
          ))}
          {failed ? (
            <DataEmptyComponent
              onRetry={() => {
                // Clearing the flag first removes the retry panel while the new request runs, so a
                // second tap cannot start another; a null answer brings the panel back.
                setFailed(false);
                load(() => true);
              }}
            />
          ) : null}
        </div>
        <div className="people-divider" />
      </div>
    </div>
  );
}
