import { Application } from '../../../common/Application';
import { imageAsset } from '../../components/assets';
import { NoticeLine } from '../../components/NoticeLine';
import { PlayerWidget } from '../../components/PlayerWidget';
import { SAMPLE_AUDIO, SAMPLE_FAREWELL } from './samples';
import { FixedPage } from './FixedPage';

/** The booking page of the farewell: still empty. */
export function FarewellOrder() {
  return <FixedPage title="FarewellOrder" />;
}

/** "在线告别式": a sample ceremony with its scrolling message and a voice that plays when asked. */
export default function FarewellOnlinePage() {
  return (
    <FixedPage title="在线告别式" action={{ text: '预约', onPress: () => void Application.router.push(<FarewellOrder />) }}>
      <div className="farewell-hero" style={{ backgroundImage: `url(${imageAsset('obit_bg.jpg')})` }}>
        <div className="farewell-marquee">
          <NoticeLine text={SAMPLE_FAREWELL} />
        </div>
      </div>
      <PlayerWidget url={SAMPLE_AUDIO} />
    </FixedPage>
  );
}
