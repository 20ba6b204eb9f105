import { LeftOutline } from 'antd-mobile-icons';
import { useContext } from 'react';
import { MemorialSuccessModel } from '../../../models/MemorialHallSearchApiModel';
import { Routes } from '../../../routers/Routes';
import { buildPath } from '../../../routers/RouteMatcher';
import { ScreenContext } from '../../../routers/ScreenContext';
import { AppHomeShare } from '../../customPages/AppShare';
import { openPath } from '../../components/navigation';
import { openMainAlone } from '../../components/openMainAlone';
import { MainTab } from '../MainScreen';
import { createAsset, WizardButton, WizardPage } from './WizardParts';

/** The main screen on "首页" with nothing beneath it. */
export function backToMain(): void {
  openMainAlone(MainTab.index);
}

/** The wizard's end: back to the main screen, or on to the profile editor of the new hall. */
export function CreatSuccess({ memorialHallId }: { memorialHallId: string }) {
  const place = useContext(ScreenContext);
  const complete = async () => {
    const edited = await openPath(buildPath(Routes.addmemorialinfo, { memorialHallId }), { arguments: new MemorialSuccessModel(true) });
    // a saved editor left by the system back: the main screen alone, as its own arrow would do
    const stillHere = place === null || place.navigator.active.some((e) => e.key === place.routeKey);
    if (Array.isArray(edited) && stillHere) backToMain();
  };
  const arrow = (
    <button type="button" className="wizard-arrow" aria-label="返回" data-back-control="" onClick={backToMain}>
      <LeftOutline fontSize={26} />
    </button>
  );
  return (
    <WizardPage background="step04_bg.jpg" title="创建纪念馆" leading={arrow} actions={[<AppHomeShare key="share" />]}>
      <div className="success-column">
        <img className="success-icon" src={createAsset('success_icon.png')} alt="" />
        <h2 className="success-title">创建成功</h2>
        <WizardButton filled onClick={backToMain}>
          返回纪念馆
        </WizardButton>
        <div className="welcome-gap" />
        <WizardButton filled onClick={() => void complete()}>
          完善资料
        </WizardButton>
      </div>
    </WizardPage>
  );
}
