import { Fragment } from 'react';
import type { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import './FactsPanels.css';

/** One person's facts, label and value each on a line, in this order. */
export function factLines(person: DeceasedInformationApiModel): [label: string, value: string][] {
  return [
    ['姓名：', person.deceasedName ?? ''],
    ['性别：', person.sex ?? ''],
    ['籍贯：', person.originalhomeAddress ?? ''],
    ['生辰：', person.outPutBirthdayDateDesc ?? ''],
    ['忌日：', person.outPutPassAwayDateDesc ?? ''],
    ['生肖：', person.zodiac ?? ''],
  ];
}

/** One facts block. */
export function Indroduce({ person }: { person: DeceasedInformationApiModel }) {
  return (
    <div className="facts-block">
      {factLines(person).map(([label, value]) => (
        <p key={label} className="facts-line">
          {label}
          {value}
        </p>
      ))}
    </div>
  );
}

/** The second panel: six facts of each person, a divider between two persons. */
export function Info({ header }: { header: MemorialHallSearchApiModel }) {
  const persons = header.deceasedInformationApiModelList ?? [];
  return (
    <div className="facts-panel">
      {persons.map((person, i) => (
        <Fragment key={`${person.id ?? ''}-${i}`}>
          {i > 0 ? <hr className="facts-divider" /> : null}
          <Indroduce person={person} />
        </Fragment>
      ))}
      <div className="facts-tail" />
    </div>
  );
}
