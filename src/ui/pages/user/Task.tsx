import { Collapse } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { UserAppBar } from '../../../common/AppBar';
import { BEGINNER_TASKS, DAILY_TASKS, type TaskRow } from './userCentre';
import './User.css';

function Rows({ rows, tone }: { rows: readonly TaskRow[]; tone: 'daily' | 'beginner' }) {
  return (
    <ul className="task-rows">
      {rows.map((r) => (
        <li key={r.name} className="task-row">
          <span className="task-name">{r.name}</span>
          <span className={`task-status ${tone}`}>{r.status}</span>
          <span className="task-reward">{r.reward}霁屿币</span>
          <RightOutline className="user-row-arrow" />
        </li>
      ))}
    </ul>
  );
}

/** "孝爱任务": the fixed daily and beginner tasks with their coin rewards. */
export default function Task() {
  return (
    <div className="user-page">
      <UserAppBar title="孝爱任务" />
      {/* the rows hold no control: the list itself takes the keyboard's focus, so its arrows scroll it */}
      <div className="user-body" role="region" aria-label="任务列表" tabIndex={0}>
        <Collapse defaultActiveKey={['daily', 'beginner']}>
          <Collapse.Panel key="daily" title="今日任务">
            <Rows rows={DAILY_TASKS} tone="daily" />
          </Collapse.Panel>
          <Collapse.Panel key="beginner" title="新手任务">
            <Rows rows={BEGINNER_TASKS} tone="beginner" />
          </Collapse.Panel>
        </Collapse>
      </div>
    </div>
  );
}
