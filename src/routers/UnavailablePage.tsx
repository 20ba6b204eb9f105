import { AppBar } from '../common/AppBar';
import './UnavailablePage.css';

/** What a route shows while its screen has not been built into the app. */
export function UnavailablePage({ screen }: { screen: string }) {
  return (
    <div className="unavailable-page" data-screen={screen}>
      <AppBar title="霁屿之家" />
      <div className="unavailable-body">
        <p className="unavailable-text">该页面暂未开放，敬请期待</p>
      </div>
    </div>
  );
}
