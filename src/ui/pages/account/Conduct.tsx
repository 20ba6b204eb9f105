import { useLayoutEffect, useRef } from 'react';
import { Common } from '../../../common/Common';
import { applyScaleUnit } from '../../../config/Screen';
import { useRouter } from '../../../routers/ScreenContext';
import { HttpUtil } from '../../../utils/HttpUtil';
import { overlays } from '../../../utils/Overlay';
import { imageAsset } from '../../components/assets';
import { MAIN_ROUTE, MainTab, mainScreen } from '../MainScreen';
import { UserAgreement } from './UserAgreement';
import './Conduct.css';

/** The second press must come within this long after the member was told to make it to leave the app. */
export const LEAVE_WINDOW_MS = 1000;

/** Whether a back press at `now` leaves the app, given when the member was last told to press again. */
export function mayLeave(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= LEAVE_WINDOW_MS;
}

/** The landing page after the splash: log in, register or browse. */
export default function Conduct() {
  const { router, navigator } = useRouter();
  const lastPress = useRef<number | null>(null);
  // the busy dialogs of requests made from here open on the app's dialog layer
  useLayoutEffect(() => {
    HttpUtil.context = overlays;
  }, []);

  // each drawing first sets the scale for the window as it is
  useLayoutEffect(() => applyScaleUnit());

  // in place before the page is first painted: a back press as soon as it shows (on a busy phone,
  // before the passive effects have run) is the rule's, not the browser's leaving
  useLayoutEffect(() => {
    // the rule belongs to the root of the app frame only
    if (navigator !== router.navigator) return undefined;
    return router.addBackInterceptor(() => {
      const now = Date.now();
      if (mayLeave(lastPress.current, now)) return false;
      lastPress.current = now;
      Common.showToast(' 再次点击退出app', () => {
        // the second press is counted from when the member sees the prompt, which may come late
        if (lastPress.current === now) lastPress.current = Date.now();
      });
      return true;
    });
  }, [router, navigator]);

  return (
    <div className="conduct" style={{ backgroundImage: `url(${imageAsset('login/conduct.svg')})` }}>
      <div className="conduct-buttons">
        <button type="button" className="conduct-button conduct-login" onClick={() => void router.replace(mainScreen(MainTab.jinian), { name: MAIN_ROUTE })}>
          登 录
        </button>
        <button type="button" className="conduct-button conduct-register" onClick={() => void router.navigateTo('/register', { transition: 'fullScreenDialog' })}>
          注 册
        </button>
        <button type="button" className="conduct-button conduct-browse" onClick={() => void router.push(mainScreen(MainTab.square), { name: MAIN_ROUTE })}>
          浏 览
        </button>
      </div>
      <div className="conduct-agreement">
        <UserAgreement />
      </div>
    </div>
  );
}
