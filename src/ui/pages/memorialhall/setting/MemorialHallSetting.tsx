/*
 * Shows the hall's settings and runs the two directions of the privacy switch. Turning it on goes
 * through the password dialog, turning it off sends the clearing request straight away, and both
 * answers pass through privacyAfter before the switch moves. The flag held in state is also the
 * page's result, rebuilt whenever it changes, so the opener gets the value last accepted. The paid
 * rows depend on a check made as the page opens.
 */
import { Switch } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { Common } from '../../../../common/Common';
import { useMainStateOnce } from '../../../../common/StateContext';
import { useCloseResult } from '../../../../routers/ScreenContext';
import { IosAuthorityUtil } from '../../../../utils/IosAuthorityUtil';
import { Log } from '../../../../utils/Log';
import { openPath } from '../../../components/navigation';
import { useAlive } from '../../../components/useAlive';
import { SetMusic } from './SetMusic';
import { privacyAfter, privacyRequest } from './privacyFlow';
import { showSetPrivatePwd } from './SetPrivatePwd';
import './setting.css';

/** The failure the request layer of this call keeps to the console: the member hears of it all the same. */
const NO_ANSWER = '设置失败，请检查网络连接';

/**
 * Layout only: the whole row is one button, so a tap on the title, the subtitle or the arrow runs
 * onTap.
 */
function Row({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <span className="setting-row-text">
        <span className="setting-row-title">{title}</span>
        <span className="setting-row-sub">{subtitle}</span>
      </span>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
        <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" fill="#999" />
      </svg>
    </button>
  );
}

/**
 * "纪念馆设置": the owner's privacy switch, the level upgrade, the recharge and the hall's music.
 * It hands back {"isPrivacy"} however it is left; the switch moves only on the server's yes.
 */
export default function MemorialHallSetting({ id, isPrivacy }: { id: string | null; isPrivacy: boolean | null }) {
  const state = useMainStateOnce();
  const alive = useAlive();
  // Only an explicit true starts the switch as on; null counts as off.
  const [privacy, setPrivacy] = useState(isPrivacy === true);
  // The initializer form keeps the check and its log line to the first render, so the paid rows do
  // not come and go while the page is open.
  const [showPaid] = useState(() => {
    const show = IosAuthorityUtil.IsShowControl(state);
    Log.print(`isShowControl:${show}`);
    return show;
  });
  // The object is rebuilt only when the flag changes, so useCloseResult sees the same reference
  // across other renders.
  const result = useMemo(() => ({ isPrivacy: privacy }), [privacy]);
  useCloseResult(result);
  const hallNumber = id ?? '';

  // The dialog stays open unless close is called, so a rejected text or a refused request leaves
  // the member free to try again.
  const setPassword = () =>
    showSetPrivatePwd((password, close) => {
      if (password === '') {
        Common.showToast('密码不能为空');
        return;
      }
      void state.fetchSetMemorialHallPrivacy(privacyRequest(hallNumber, password)).then((answer) => {
        // The page may be gone by the time the answer comes; then there is no toast and no state
        // change.
        if (!alive.current) return;
        Common.showToast(answer ? answer.message : NO_ANSWER);
        // The updater works on the flag as it is when the answer arrives: from false, an accepted
        // answer gives true, while a refusal or a null answer leaves false.
        setPrivacy((now) => privacyAfter(now, true, answer));
        if (answer?.isSuccess === true) close();
      });
    });

  const clearPassword = () =>
    void state.fetchSetMemorialHallPrivacy(privacyRequest(hallNumber, '')).then((answer) => {
      if (!alive.current) return;
      Common.showToast(answer ? answer.message : NO_ANSWER);
      setPrivacy((now) => privacyAfter(now, false, answer));
    });

  return (
    <div className="hall-setting">
      <AppBar title="纪念馆设置" />
      <div className="setting-rows">
        {/* a switch row: a tap anywhere on it acts as the switch, which shows the flag only */}
        <button type="button" className="setting-row" role="switch" aria-checked={privacy} aria-label="设为隐私馆" onClick={() => (privacy ? clearPassword() : setPassword())}>
          <span className="setting-row-text">
            <span className={privacy ? 'setting-row-title setting-on' : 'setting-row-title'}>设为隐私馆</span>
          </span>
          <span aria-hidden="true">
            <Switch checked={privacy} />
          </span>
        </button>
        {showPaid ? <Row title="升级纪念馆" subtitle="豪华管 尊贵馆 钻石馆" onTap={() => void openPath('/upgrade')} /> : null}
        {showPaid ? <Row title="在线充值" subtitle="在线充值纪念币" onTap={() => void openPath('/onlineCharge')} /> : null}
        <Row title="纪念馆音乐" subtitle="选择纪念馆背景音乐" onTap={() => void Application.router.push(<SetMusic />)} />
      </div>
    </div>
  );
}
