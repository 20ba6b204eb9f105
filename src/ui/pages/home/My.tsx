/*
 * Draws a member's account page from two sources: a snapshot loaded by `initData` and the live
 * member record in the shared state. `initData` checks the log-in, reads the member index, asks
 * the platform for the installed version and stores all of it in `loaded` at once, from which
 * `content` builds the page. It runs on mount, on a pull or retry, after a log-in made elsewhere,
 * and when the tab is shown after coins moved. Pages opened from here may close with a result,
 * which the handlers write into the shared member or answer by fetching it again.
 */
import { PullRefresh } from '../../components/PullRefresh';
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Application } from '../../../common/Application';
import { Authorize } from '../../../common/Authorize';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { platform } from '../../../platform';
import { useScreenShown } from '../../../routers/InnerFrame';
import { screen } from '../../../routers/ScreenRegistry';
import { checkAppVersion } from '../../../utils/AppUpgradeUtil';
import { IosAuthorityUtil } from '../../../utils/IosAuthorityUtil';
import { Log } from '../../../utils/Log';
import { formatDecimal } from '../../../utils/NumberFormat';
import type { View_Member } from '../../../viewmodels/View_Member';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { LoginStatusComponent } from '../../components/LoginStatusComponent';
import { RenderLodingComponent } from '../../components/RenderLodingComponent';
import { imageAsset } from '../../components/assets';
import { goAppStore } from './appStore';
import { openPath, pushScreen } from '../../components/navigation';
import { hasLevel, isAgent, serviceCells, versionHint, type ServiceCell } from './myTab';
import './My.css';

/**
 * One finished load, replaced as a whole so that its fields belong together. `failed` is true
 * exactly when `index` is null, and `installed` is an empty string when the platform could not
 * tell the version.
 */
interface Loaded {
  index: View_Member | null;
  failed: boolean;
  installed: string;
  hint: string;
  paid: boolean;
}

/**
 * The member index of the tab. A refused token (401) ends the log-in, which the member
 * record's request finds out; any other failure keeps the member logged in.
 */
async function loadIndex(state: MainStateModel): Promise<{ index: View_Member | null; loggedOut: boolean }> {
  const index = await state.fetchGetMemberIndex();
  if (index) return { index, loggedOut: false };
  await state.fetchMember(false);
  // The log-in must be read after the member request above has finished, because that request is
  // what may end it. Read earlier, a refused token would look like an ordinary failure.
  return { index: null, loggedOut: !state.isLogin };
}

/** The nickname the profile page closed with. */
function takeNickName(state: MainStateModel, nickName: unknown): void {
  // A page can close without a value or with some other type, so anything but a string is ignored.
  // An empty string passes and is stored. The member object is changed in place, so the listeners
  // have to be told.
  if (typeof nickName !== 'string' || !state.member) return;
  state.member.nickName = nickName;
  state.notifyListeners();
}

/** The balance the transfer page closed with. */
function takeBalance(state: MainStateModel, balance: unknown): void {
  // NaN and Infinity are of type number too, hence the extra finite check. A balance of 0 is valid
  // and is taken over.
  if (typeof balance !== 'number' || !Number.isFinite(balance) || !state.member) return;
  state.member.hasCoin = balance;
  state.notifyListeners();
}

async function copyText(text: string): Promise<void> {
  try {
    // Awaited inside the try so that a rejected write, such as a denied clipboard permission, ends
    // in the failure toast. Callers can therefore drop the promise.
    await navigator.clipboard.writeText(text);
    Common.showToast('已复制到剪切板');
  } catch (error) {
    Log.error('clipboard:', error);
    Common.showToast('复制失败');
  }
}

function MenuRow({ title, onTap, children }: { title: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="my-menu-row" onClick={onTap}>
      <span className="my-menu-title">{title}</span>
      {children}
      <RightOutline className="my-menu-arrow" />
    </button>
  );
}

/**
 * The title doubles as the React key, so two cells must not share one. The cast on the props
 * switches off the check that they fit the screen name; that pairing rests on what `serviceCells`
 * returns.
 */
function ServiceGrid({ cells }: { cells: readonly ServiceCell[] }) {
  return (
    <section className="my-panel my-services" aria-label="会员服务">
      <h2 className="my-services-title">会员服务</h2>
      <div className="my-services-grid">
        {cells.map((cell) => (
          <button key={cell.title} type="button" className="my-service" onClick={() => void Application.router.push(screen(cell.open.name, cell.open.props as never), { kind: 'page' })}>
            <img className="my-service-icon" src={imageAsset(cell.icon)} alt="" />
            <span className="my-service-title">{cell.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The "我的" tab: the member's card, the member services and the account menus. */
export default function My() {
  const state = useMainState();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Turned off on unmount, so a load that finishes late does not set state.
  const alive = useRef(true);
  // A count, not a flag, because loads may overlap, for instance a pull during the first load. It
  // then goes 1, 2, 1, 0, and the end of the first load does not pass for idle.
  const loading = useRef(0);
  /** The coins' revision when the index was last asked for. */
  const readAt = useRef(state.coinsRevision);

  // Loads the snapshot. The early returns leave `loaded` as it was, which is null when nothing has
  // been loaded yet.
  const initData = useCallback(async () => {
    loading.current++;
    // Noted before the requests go out. If it is 4 here and coins move it to 5 while the index is
    // on its way, the effect below still sees a difference and reads again.
    readAt.current = state.coinsRevision;
    try {
      if (!(await Authorize.VerificationLogin(state))) return;
      if (!state.isLogin) return;
      const { index, loggedOut } = await loadIndex(state);
      if (loggedOut) {
        void openPath('/login');
        return;
      }
      // A failed version read costs only the version text, not the whole page.
      const installed = await platform.app.installedVersion().catch(() => '');
      if (!alive.current) return;
      setLoaded({ index, failed: index === null, installed, hint: versionHint(Application.version, installed), paid: IosAuthorityUtil.IsShowControl(state) });
    } finally {
      // In a finally block because of the early returns above: a count left over zero would keep
      // `reload` from ever running again.
      loading.current--;
    }
  }, [state]);

  const start = useEffectEvent(() => void initData());
  useEffect(() => {
    // Set here as well as in `useRef`, since React's strict mode runs the cleanup and then this
    // effect again on the same ref.
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, []);

  // a log-in made elsewhere (the home page's log-in on the way to a form) loads the tab for that member
  const isLogin = state.isLogin;
  // Starts with the current value, so the first run of the effect sees no change and leaves the
  // first load to the mount effect.
  const wasLogin = useRef(isLogin);
  const reload = useEffectEvent(() => {
    // A log-in completed while `initData` waits for its check changes `isLogin` too. That load
    // carries on by itself, so a second one is not started.
    if (loading.current === 0) void initData();
  });
  useEffect(() => {
    const before = wasLogin.current;
    wasLogin.current = isLogin;
    // Only the step from logged out to logged in reloads; a log-out just updates the ref.
    if (isLogin && !before) reload();
  }, [isLogin]);

  // the tab stays alive while hidden: once coins moved, it reads the index again when it is shown next
  const shown = useScreenShown();
  const coins = state.coinsRevision;
  const readAgain = useEffectEvent(() => void initData());
  useEffect(() => {
    // Moving from 3 to 5 while hidden leads to one read on showing: `initData` notes 5, and later
    // showings find the two equal.
    if (shown && coins !== readAt.current) readAgain();
  }, [shown, coins]);

  const upgrade = async () => {
    const outcome = await checkAppVersion(state, { openStore: (url) => void goAppStore(url) });
    if (outcome.kind === 'current') Common.showToast('已经最新版本无需更新！');
  };

  const editMe = async () => {
    takeNickName(state, await pushScreen<unknown>('EditMe', {}));
  };

  const recharge = async () => {
    const result = await openPath('/onlineCharge');
    // Only null means nothing to refresh; with another result the member record is fetched again.
    if (result !== null) await state.fetchMember();
  };

  const transfer = async () => {
    // The new balance comes from the closing page itself, so no request is needed here.
    takeBalance(state, await openPath('/friendTransfer'));
  };

  // Passed as a function and not as an element, because it reads `loaded` without a null check. It
  // must run only once a snapshot is set, which is why `isLoading` is tied to `loaded === null`.
  const content = () => {
    const { index, failed, installed, hint, paid } = loaded!;
    const member = state.member;
    const level = hasLevel(index);
    // A missing referee becomes an empty string, which hides both the referee line and the level
    // badge.
    const referee = index?.referee ?? '';
    const badge = index?.agentLevel ?? index?.distributionLevel ?? null;
    const badgeName = isAgent(index) ? index?.agentLevel?.agentLevelName : index?.distributionLevel?.distributionLevelName;
    return (
      <div className="my-page">
        <PullRefresh onRefresh={initData}>
          <div className="my-column" style={{ backgroundImage: `url(${imageAsset('me/my-bg.svg')})` }}>
            <div className="my-status-bar" />
            <div className="my-card">
              <button type="button" className="my-avatar-button" aria-label="编辑资料" onClick={() => void editMe()}>
                <CachedImageComponent className="my-avatar" imageUrl={member?.headPic ?? ''} boxFit="cover" />
                <span className="my-nickname">{member?.nickName ?? ''}</span>
              </button>
              <div className="my-facts">
                {level ? (
                  <div className="my-id-line">
                    <span className="my-id">会员ID：{member?.serialNumber ?? ''}</span>
                    <button type="button" className="my-copy" onClick={() => void copyText(String(member?.serialNumber ?? ''))}>
                      <span className="my-copy-pill">复制</span>
                    </button>
                  </div>
                ) : null}
                {level && paid && referee !== '' && badge ? (
                  <div className="my-badge">
                    <CachedImageComponent className="my-badge-icon" imageUrl={badge.icon} boxFit="contain" />
                    <span className="my-badge-name">{badgeName}</span>
                  </div>
                ) : null}
                {paid ? <div className="my-line">纪念币：{member ? formatDecimal(member.hasCoin) : ''}</div> : null}
                {paid && referee !== '' ? <div className="my-line">推荐人:{referee}</div> : null}
              </div>
            </div>
            {failed ? <DataEmptyComponent status={Status.ERROR} onRetry={() => void initData()} /> : null}
            {paid && !failed ? <ServiceGrid cells={serviceCells(index)} /> : null}
            <nav className="my-panel my-menu" aria-label="账户">
              {paid ? <MenuRow title="在线充值" onTap={() => void recharge()} /> : null}
              {paid ? (
                <MenuRow title="好友转账" onTap={() => void transfer()}>
                  <span className="my-menu-hint">仅限霁屿币</span>
                </MenuRow>
              ) : null}
              <MenuRow title="代祭预约订单" onTap={() => void pushScreen('BookOrderList', {})} />
              <MenuRow title="系统设置" onTap={() => void openPath('/setting')} />
              <MenuRow title="在线升级" onTap={() => void upgrade()}>
                <span className="my-menu-hint my-version">
                  {hint} {installed}版
                </span>
              </MenuRow>
            </nav>
            <nav className="my-panel my-menu" aria-label="更多">
              <MenuRow title="消息公告" onTap={() => void openPath('/notice')} />
              <MenuRow title="关于我们" onTap={() => void openPath('/about')} />
              <MenuRow title="意见反馈" onTap={() => void Application.router.pushNamed('/feedBack')} />
            </nav>
          </div>
        </PullRefresh>
      </div>
    );
  };

  return (
    <LoginStatusComponent>
      <RenderLodingComponent isLoading={loaded === null} builder={content} />
    </LoginStatusComponent>
  );
}
