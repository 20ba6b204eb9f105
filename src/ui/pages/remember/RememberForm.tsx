/*
 * Collects a plan, a hall number and a start date and sends them as one application. The answer to
 * the first request fills the pickers and presets the first plan; only then is the form drawn.
 * Each entry is kept twice: as text in React state for display, and in the params ref under the
 * server's key for sending. Submitting checks that map with formProblem and leaves sending and
 * closing to submitAndClose.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import type { MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import type { SystemInfo } from '../../../models/SystemInfo';
import { Log } from '../../../utils/Log';
import { DatePicker, Picker } from '../../components/Sheets';
import { useAlive } from '../../components/useAlive';
import { useSubmitAndClose } from '../../components/useSubmitAndClose';
import { dateText, formProblem, getJYText, hopeStartText, pickedMoment, withoutPrefix } from './rememberForm';
import './RememberForm.css';

/**
 * A single value for three sheets, so two can't be open together; null means that none is.
 */
type Sheet = 'plan' | 'hall' | 'date' | null;

/** "申请在线追思": a plan, a hall by its number and a start date, sent as one application. */
export default function RememberForm() {
  const state = useMainStateOnce();
  const [loaded, setLoaded] = useState(false);
  // Null until the answer arrives, and also when the answer has no list; the columns below treat
  // null as empty.
  const [plans, setPlans] = useState<SystemInfo[] | null>(null);
  const [halls, setHalls] = useState<MemorialHallSearchApiModel[] | null>(null);
  const [planText, setPlanText] = useState('');
  const [date, setDate] = useState('选择日期');
  const [hallNumber, setHallNumber] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  // The earliest allowed start. It limits the date wheels and supplies the time of day for the
  // picked date.
  const [earliest, setEarliest] = useState(() => new Date());
  // The request as it will be sent. A change here draws nothing, so each writer must also set the
  // matching display text.
  const params = useRef<Record<string, unknown>>({});
  const alive = useAlive();
  const submitAndClose = useSubmitAndClose();

  useEffect(() => {
    void state.futureMemorialOnLine({}).then((form) => {
      // The form may have been closed while the request was running.
      if (!alive.current) return;
      const planList = form.systemInfoList ?? null;
      setPlans(planList);
      setHalls(form.memorialHallSearchApiModelList ?? null);
      const first = planList?.[0];
      // Shows and stores the first plan together. With no plan the key stays unset, and
      // formProblem then stops each submit at the plan.
      if (first) {
        setPlanText(first.name ?? '');
        params.current.AddWayExtendInfoUseCoin = first.id;
      }
      setLoaded(true);
    });
  }, [state, alive]);

  // Typed and picked numbers both come through here, which keeps the field and the request the
  // same.
  const typeNumber = (text: string) => {
    setHallNumber(text);
    params.current.LT_MemorialHallID = text;
  };

  const open = (which: Exclude<Sheet, null>) => {
    Common.blankClicked();
    // Renewed at each opening; otherwise a form left open for an hour would still offer a start an
    // hour in the past.
    if (which === 'date') setEarliest(new Date());
    setSheet(which);
  };

  const submit = () => {
    const map = params.current;
    Log.print(map);
    return submitAndClose(formProblem(map), () => {
      // Changes the request only, so the field keeps what was typed: "JY000010086" stays visible
      // while "000010086" is sent. Stripping again after a refusal does no harm, since no such
      // letters are left.
      map.LT_MemorialHallID = withoutPrefix(String(map.LT_MemorialHallID));
      return state.fetchAddMemorialOnLine(map);
    });
  };

  // The outer array is the list of wheels, here just one. Ids become strings because the confirmed
  // value is compared as a string below.
  const planColumns = [(plans ?? []).map((p) => ({ label: p.name ?? '', value: String(p.id ?? '') }))];
  const hallColumns = [(halls ?? []).map((h) => ({ label: getJYText(h), value: String(h.serialNumber ?? '') }))];

  return (
    <div className="remember-page">
      <AppBar title="申请在线追思" />
      {loaded ? (
        <div className="remember-scroll">
          <div className="remember-column">
            <div className="remember-label" id="remember-plan">
              申请在线追思方案
            </div>
            <button type="button" className="remember-box" aria-labelledby="remember-plan" onClick={() => open('plan')}>
              <span className="remember-value">{planText}</span>
              <DownOutline />
            </button>
            <div className="remember-label" id="remember-hall">
              纪念馆编号
            </div>
            <div className="remember-box remember-hall-row">
              <input
                className="remember-input"
                aria-labelledby="remember-hall"
                placeholder="请输入纪念馆编号"
                value={hallNumber}
                onChange={(e) => typeNumber(e.target.value)}
              />
              <button type="button" className="remember-pick" onClick={() => open('hall')}>
                <span className="remember-rule" aria-hidden="true" />
                <span className="remember-value">选择我创建的纪念馆</span>
                <DownOutline />
              </button>
            </div>
            <div className="remember-label" id="remember-date">
              开通时间
            </div>
            <button type="button" className="remember-box" aria-labelledby="remember-date" onClick={() => open('date')}>
              <span className="remember-value">{date}</span>
              <DownOutline />
            </button>
            <button type="button" className="remember-submit" onClick={() => void submit()}>
              申请追思
            </button>
          </div>
        </div>
      ) : null}
      <Picker
        columns={planColumns}
        visible={sheet === 'plan'}
        cancelText="取消"
        confirmText="确定"
        onClose={() => setSheet(null)}
        onConfirm={([value]) => {
          const plan = (plans ?? []).find((p) => String(p.id ?? '') === value);
          // Confirming an empty wheel matches no plan, and the earlier choice stays.
          if (!plan) return;
          setPlanText(plan.name ?? '');
          params.current.AddWayExtendInfoUseCoin = String(value);
        }}
      />
      <Picker
        columns={hallColumns}
        visible={sheet === 'hall'}
        cancelText="取消"
        confirmText="确定"
        onClose={() => setSheet(null)}
        onConfirm={([value]) => {
          // Null or undefined stands for no selection, and '' for a hall without a serial number;
          // neither may wipe out a number already typed.
          if (value === null || value === undefined || value === '') return;
          // The bare number goes into the field: a hall listed as JY000001234 is entered as 1234.
          typeNumber(String(value));
        }}
      />
      <DatePicker
        title="选择日期"
        visible={sheet === 'date'}
        min={earliest}
        max={new Date(2100, 11, 31)}
        precision="day"
        cancelText="取消"
        confirmText="确定"
        renderLabel={(type, n) => (type === 'year' ? `${n}年` : type === 'month' ? `${n}月` : type === 'day' ? `${n}日` : n)}
        onClose={() => setSheet(null)}
        onConfirm={(value) => {
          const picked = value instanceof Date ? value : new Date(earliest);
          // getMonth counts from 0, while pickedMoment expects months from 1. With an earliest
          // moment of 5 March 09:41:27, picking 6 March gives 09:41:00 that day; picking 5 March
          // would give 09:41:00, which is too early, so the earliest moment itself is used.
          const moment = pickedMoment(picked.getFullYear(), picked.getMonth() + 1, picked.getDate(), earliest);
          // Label and request are both taken from the adjusted moment, not from the raw pick, so
          // they name the same day.
          setDate(dateText(moment));
          params.current.HopeStartDateTime = hopeStartText(moment);
        }}
      />
    </div>
  );
}
