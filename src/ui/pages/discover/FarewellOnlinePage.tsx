import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { imageAsset } from '../../components/assets';
import { NoticeLine } from '../../components/NoticeLine';
import { PlayerWidget } from '../../components/PlayerWidget';
import { SAMPLE_AUDIO, SAMPLE_FAREWELL } from './samples';
import './FixedPages.css';

/** The booking page of the farewell: still empty. */
export function FarewellOrder() {
  return (
    <div className="fixed-page">
      <AppBar title="FarewellOrder" />
    </div>
  );
}

/** "在线告别式": a sample ceremony with its scrolling message and a voice that plays when asked. */
export default function FarewellOnlinePage() {
  return (
    <div className="fixed-page">
      <AppBar
        title="在线告别式"
        actionWidgetList={[
          <button key="order" type="button" className="fixed-action" onClick={() => void Application.router.push(<FarewellOrder />)}>
            预约
          </button>,
        ]}
      />
      <div className="fixed-body">
        <div className="farewell-hero" style={{ backgroundImage: `url(${imageAsset('obit_bg.jpg')})` }}>
          <div className="farewell-marquee">
            <NoticeLine text={SAMPLE_FAREWELL} />
          </div>
        </div>
        <PlayerWidget url={SAMPLE_AUDIO} />
      </div>
    </div>
  );
}
