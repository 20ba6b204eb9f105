import { useEffect, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Authorize } from '../../../common/Authorize';
import { useMainState, useMainStateOnce } from '../../../common/StateContext';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { checkAppVersion } from '../../../utils/AppUpgradeUtil';
import { Log } from '../../../utils/Log';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { LoginStatusComponent } from '../../components/LoginStatusComponent';
import { usePageVisibility } from '../../components/usePageVisibility';
import { goAppStore } from './appStore';
import { CreateHallButton, SearchButton } from './BarButtons';
import { MyCreatList, MyFollowList } from './MyHallLists';

const TABS = ['我的创建', '关注'] as const;

/**
 * Once per run, the first time the tab is made: the version check. Then, at every making,
 * the log-in check and a fresh copy of the member.
 */
export async function initData(state: MainStateModel): Promise<void> {
  if (state.tipsVersion) {
    // cleared before the check, so a second tab made meanwhile does not check again
    state.tipsVersion = false;
    try {
      await checkAppVersion(state, { openStore: (url) => void goAppStore(url), keepVersion: true });
    } catch (error) {
      Log.error('checkAppVersion:', error);
    }
  }
  if (await Authorize.VerificationLogin(state)) await state.fetchMember();
}

/** The background music pauses while the app is in the background and goes on when it is back. */
export function musicControl(state: MainStateModel, visibility: DocumentVisibilityState): void {
  Log.print(`AppLifecycleState.${visibility === 'hidden' ? 'paused' : 'resumed'}`);
  if (state.musicList.length === 0 || !state.isForward) return;
  if (visibility === 'hidden') void state.pause();
  else void state.audioPlayer.resume();
}

function MemorialTabs() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setIndex(i);
    if (!built.has(i)) setBuilt(new Set(built).add(i));
  };
  const tabBar = <AppBarTabs labels={TABS} current={index} onSelect={show} label="我的纪念" />;
  return (
    <AppBarTabsPage appBar={<AppBar title="我的纪念" isLeading={false} actionWidgetList={[<SearchButton key="search" />, <CreateHallButton key="create" />]} tabBar={tabBar} />}>
      {[MyCreatList, MyFollowList].map((Page, i) =>
        built.has(i) ? (
          <AppBarTabPanel key={TABS[i]} label={TABS[i]!} shown={i === index}>
            <Page />
          </AppBarTabPanel>
        ) : null,
      )}
    </AppBarTabsPage>
  );
}

/** The "纪念" tab: the member's created and followed halls, behind the log-in gate. */
export default function HomeIndex() {
  const state = useMainStateOnce();
  useMainState();
  useEffect(() => {
    Log.print('HomeIndex');
    void initData(state);
  }, [state]);
  usePageVisibility((visibility) => musicControl(state, visibility));
  return (
    <LoginStatusComponent>
      <MemorialTabs />
    </LoginStatusComponent>
  );
}
