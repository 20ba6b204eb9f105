import type { DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import { deathDateText, todayText } from './hallTexts';
import './FactsPanels.css';

const Orange = ({ children }: { children: number | null | undefined }) => <span className="facts-orange">{children ?? ''}</span>;

/** One person's day counts: how long ago, the anniversary day and how long until it. */
function LeaveDay({ person }: { person: DeceasedInformationApiModel }) {
  const name = person.deceasedName ?? '';
  return (
    <div className="statistics-days">
      <p className="statistics-line">
        {name}已经离开我们<Orange>{person.leaveDay}</Orange>天；
      </p>
      <p className="statistics-line">{`${deathDateText(person)}是${name}的忌日；`}</p>
      <p className="statistics-line">
        距今还有<Orange>{person.deathDay}</Orange>天；
      </p>
    </div>
  );
}

/** The third panel: which visitor this is, today in both calendars and each person's day counts, all as the server sent them. */
export function StatisticsInfo({ hall }: { hall: View_MemorialHall_Detailed }) {
  const header = hall.memorialHallSearchApiModel;
  return (
    <div className="statistics-panel">
      <div className="statistics-body">
        <p className="statistics-line">
          你是第<Orange>{header?.clickCount}</Orange>位前来吊唁的人
        </p>
        <div className="statistics-gap" />
        <p className="statistics-line">{todayText(hall.currentTime, hall.weekCn)}</p>
        <p className="statistics-line">{`${hall.lunarCalendar ?? ''}。`}</p>
        <div>
          {(header?.deceasedInformationApiModelList ?? []).map((person, i) => (
            <LeaveDay key={`${person.id ?? ''}-${i}`} person={person} />
          ))}
        </div>
      </div>
      <div className="statistics-tail" />
    </div>
  );
}
