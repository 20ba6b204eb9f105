/*
 * Lets the user pick a preset time or a custom date range and hands the choice back to whoever
 * pushed the page. Both inputs live in local state, and timeFilterValue turns them into one text
 * when "确定" is pressed. Until then nothing reaches the caller.
 */
import { useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useRouter } from '../../../routers/ScreenContext';
import { DateRangeFields, EMPTY_RANGE, type DateRange } from '../../components/DatePickers';
import { TIME_OPTIONS, timeFilterValue } from './commissionRules';
import './Commission.css';

/** "选择时间": a time option or a custom range; closes with "0"–"4" or "yyyy-MM-dd&yyyy-MM-dd", or nothing on "取消" and back. */
export default function DatetimeFilter() {
  const { close } = useRouter();
  // An index into TIME_OPTIONS. It starts at 0, so confirming at once returns "0".
  const [option, setOption] = useState(0);
  // Kept apart from the option: choosing a chip does not clear the range, and a range leaves the
  // chip checked. Both go to timeFilterValue, which settles the result.
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  return (
    <div className="commission-page">
      <AppBar title="选择时间" />
      <div className="time-filter-body">
        <div className="time-filter-options" role="radiogroup" aria-label="时间">
          {TIME_OPTIONS.map((label, i) => (
            <button key={label} type="button" role="radio" aria-checked={i === option} className="time-filter-chip" onClick={() => setOption(i)}>
              {label}
            </button>
          ))}
        </div>
        <div className="time-filter-custom">
          <p className="time-filter-caption">自定义时间</p>
          <DateRangeFields value={range} onChange={setRange} startTitle="选择开始日期" endTitle="选择开始日期" />
        </div>
        <div className="time-filter-actions">
          <button type="button" className="time-filter-cancel" onClick={() => close(null)}>
            取消
          </button>
          <button type="button" className="time-filter-confirm" onClick={() => close(timeFilterValue(option, range))}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
