import { LeftOutline } from 'antd-mobile-icons';
import { Application } from '../../../common/Application';
import { Routes } from '../../../routers/Routes';
import { buildPath } from '../../../routers/RouteMatcher';
import { screen } from '../../../routers/ScreenRegistry';
import { AppHomeShare } from '../../customPages/AppShare';
import { MAIN_ROUTE, MainTab, mainScreen } from '../MainScreen';
import { createAsset, WizardButton, WizardPage } from './WizardParts';

/** The main screen on "首页" with nothing beneath it. */
export function backToMain(): void {
  void Application.router.navigator.pushAndRemoveUntil(mainScreen(MainTab.index), '', { name: MAIN_ROUTE, kind: 'none' });
}

/** The wizard's end: back to the main screen, or on to the profile editor of the new hall. */
export function CreatSuccess({ memorialHallId }: { memorialHallId: string }) {
  const complete = () => {
    const name = buildPath(Routes.addmemorialinfo, { memorialHallId });
    void Application.router.push(screen('AddMemorialInfo', { memorialHallId, fromSuccessPage: true }), { name, kind: 'slideUp' });
  };
  const arrow = (
    <button type="button" className="wizard-arrow" aria-label="返回" onClick={backToMain}>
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
        <WizardButton filled onClick={complete}>
          完善资料
        </WizardButton>
      </div>
    </WizardPage>
  );
}
