import { settings } from '../../config/settings';
import { openSharePage, type SharePageProps } from './SharePage';
import './AppShare.css';

export const APP_HOME_SHARE_TITLE = '霁屿之家';
export const APP_HOME_SHARE_DESCRIPTION = '邀你一同追思生平故事、追忆、相册、留言、祭拜、时空信箱...';

const SHARE_ICON = 'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';

/** The white share icon of the app bars. */
export function ShareIconButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="share-icon-button" title="share" aria-label="分享" onClick={onPress}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false" data-icon="share">
        <path d={SHARE_ICON} fill="currentColor" />
      </svg>
    </button>
  );
}

/** The product logo on the maker's site. */
export function productLogo(): string {
  return `${settings.makerSiteUrl}/Resource/Images/logo1.png`;
}

/** What the app-level share hands the sheet (the address is one blank: the sheet shares the app itself). */
export function appHomeShareSheet(): SharePageProps {
  return { title: APP_HOME_SHARE_TITLE, description: APP_HOME_SHARE_DESCRIPTION, thumbnailPhoto: productLogo(), isTopShow: true, url: ' ', typeId: 1 };
}

/** The share button for the app itself, with fixed texts. */
export function AppHomeShare() {
  return <ShareIconButton onPress={() => openSharePage(appHomeShareSheet())} />;
}
