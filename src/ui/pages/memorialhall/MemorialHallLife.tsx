/*
 * Shows the life story of the persons of one hall and leads its owner to the introduction editor.
 * The tab takes the hall from its container, or the state's current hall outside one, picks a
 * person by a local position and hands both to the person's view. That view passes them on to the
 * editor, which writes the saved text into the same hall and notifies the state, and the tab
 * redraws.
 */
import { useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { HtmlView } from '../../components/HtmlView';
import { RenderComponent } from '../../components/RenderComponent';
import { useOpenHall } from './HallContext';
import { factLines } from './Info';
import { LifeIntroEdit } from './LifeIntroEdit';
import './MemorialHallLife.css';

/**
 * The hall and the position serve only the editor; what is drawn here comes from the person and
 * the number.
 */
export interface BriefIntroductionProps {
  person: DeceasedInformationApiModel;
  hall: View_MemorialHall_Detailed;
  /** The hall's number written in decimal. */
  hallNumber: string;
  /**
   * Decides whether the edit button is drawn. The tab passes true only when the hall's own flag is
   * exactly true, so an absent flag hides it.
   */
  isSelf: boolean;
  /**
   * Index of the person in the hall's list, not the person's id.
   */
  position: number;
}

/** One person's life story: photo, the owner's edit button, the facts and the introduction. */
export function BriefIntroduction({ person, hall, hallNumber, isSelf, position }: BriefIntroductionProps) {
  // The fact lines use their labels as keys, so factLines must not give one person the same label
  // twice.
  return (
    <div className="brief-intro">
      <CachedImageComponent className="brief-intro-photo" imageUrl={person.headPhoto} boxFit="cover" alt={person.deceasedName ?? ''} />
      {isSelf ? (
        <button type="button" className="brief-intro-edit" onClick={() => void Application.router.push(<LifeIntroEdit hall={hall} position={position} person={person} />)}>
          编辑
        </button>
      ) : null}
      <div className="brief-intro-facts">
        {factLines(person).map(([label, value]) => (
          <p key={label} className="brief-intro-line">
            {label}
            {value}
          </p>
        ))}
        <p className="brief-intro-line">霁屿编号：JY{hallNumber}</p>
        <p className="brief-intro-line brief-intro-label">简介：</p>
        <HtmlView className="brief-intro-html" html={person.lifeIntroduction} />
      </div>
    </div>
  );
}

/** The life story tab: each person of the current hall, with a switch between the persons of a couple's hall. */
export function MemorialHallLife() {
  const state = useMainState();
  const openHall = useOpenHall();
  const [position, setPosition] = useState(0);
  // Inside a container only its own entry counts, even while that is still null, so a hall that
  // lies open beneath is not shown in its place.
  const hall = openHall ? openHall.entry : state.currentHall;
  const header = hall?.memorialHallSearchApiModel ?? null;
  const persons = header?.deceasedInformationApiModelList ?? [];
  // The position is held within the list: position 1 with a single person gives index 0. An empty
  // list gives index -1, which finds nothing and becomes null.
  const shown = persons[Math.min(position, persons.length - 1)] ?? null;
  // Outside a container there is no status key to ask, so the presence of a hall decides. A loaded
  // hall without persons still has SUCCESS here; the view below turns that into NO_RESULT, because
  // there is nobody to draw.
  const status = openHall ? state.status(openHall.statusKey) : hall ? Status.SUCCESS : Status.NO_RESULT;

  // The person's view is keyed by index, so a switch mounts it anew instead of reusing the
  // elements of the person shown before.
  return (
    <div className="hall-life">
      <AppBar title={header?.title ?? ''} />
      <div className="hall-life-body">
        {hall && shown ? (
          <>
            {persons.length > 1 ? (
              <div className="hall-life-switch" role="tablist" aria-label="逝者">
                {persons.map((person, i) => (
                  <button key={`${person.id ?? ''}-${i}`} type="button" role="tab" aria-selected={person === shown} className="hall-life-segment" onClick={() => setPosition(i)}>
                    {person.deceasedName ?? ''}
                  </button>
                ))}
              </div>
            ) : null}
            <BriefIntroduction
              key={persons.indexOf(shown)}
              person={shown}
              hall={hall}
              hallNumber={header?.serialNumber == null ? '' : String(header.serialNumber)}
              isSelf={hall.isSelf === true}
              position={persons.indexOf(shown)}
            />
          </>
        ) : (
          <RenderComponent status={status === Status.SUCCESS ? Status.NO_RESULT : status}>{null}</RenderComponent>
        )}
      </div>
    </div>
  );
}
