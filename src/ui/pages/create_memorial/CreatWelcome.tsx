/*
 * Offers the two ways into the wizard and pushes the chosen screen as an element onto the
 * navigator. No result is awaited, and this page stays beneath, so going back from either screen
 * returns here.
 */
import { useRouter } from '../../../routers/ScreenContext';
import { HotFollowList } from './HotFollowList';
import { Step01 } from './Step01';
import { createAsset, WizardButton, WizardPage } from './WizardParts';

/** The wizard's entry: start a new hall, or follow popular halls. */
export default function CreatWelcome() {
  const { navigator } = useRouter();
  return (
    <WizardPage background="step00_bg.jpg">
      <div className="welcome-column">
        <img className="welcome-tips" src={createAsset('creat_tips.png')} alt="" />
        <WizardButton onClick={() => void navigator.push(<Step01 />, { kind: 'page' })}>创建纪念馆</WizardButton>
        <div className="welcome-gap" />
        <WizardButton onClick={() => void navigator.push(<HotFollowList />, { kind: 'page' })}>关注热门馆</WizardButton>
      </div>
    </WizardPage>
  );
}
