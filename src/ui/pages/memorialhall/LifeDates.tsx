import type { DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import './LifeDates.css';

/** Birth and death date, each kept on one line: a narrow column breaks between them, never inside a date. */
export function LifeDates({ person, className }: { person: DeceasedInformationApiModel; className: string }) {
  return (
    <p className={className}>
      <span className="life-date">{person.outPutBirthdayDateDesc ?? ''}</span>-<wbr />
      <span className="life-date">{person.outPutPassAwayDateDesc ?? ''}</span>
    </p>
  );
}
