import { AppBar } from '../common/AppBar';
import './UnavailablePage.css';

/** What a route (or a tab, titled with its label and without a back arrow) shows while its screen has not been built into the app. */
export function UnavailablePage({ screen, title = '霁屿之家', isLeading = true }: { screen: string; title?: string; isLeading?: boolean }) {
  return (
    <div className="unavailable-page" data-screen={screen}>
      <AppBar title={title} isLeading={isLeading} />
      <div className="unavailable-body">
        <p className="unavailable-text">该页面暂未开放，敬请期待</p>
      </div>
    </div>
  );
}
