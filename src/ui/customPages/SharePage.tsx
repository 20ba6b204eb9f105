import { useState } from 'react';
import { Common } from '../../common/Common';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import type { WeChatShareRequest } from '../../platform/wechat/WeChat';
import { Log } from '../../utils/Log';
import type { OverlayHandle } from '../../utils/Overlay';
import { imageAsset } from '../components/assets';
import { shareRequest, type ShareContent } from './ShareLink';
import { ShareRoute, useCloseShareRoute } from './ShareRoute';
import './SharePage.css';

export interface SharePageProps extends ShareContent {
  /** true: the panel at the top and the dimmed area below it; false: the panel at the bottom. */
  isTopShow?: boolean;
}

interface Entry {
  label: string;
  icon: string;
  onTap: () => void;
}

function shareToWeChat(content: ShareContent, scene: WeChatShareRequest['scene']): void {
  // the sheet neither waits for nor looks at WeChat's answer
  void platform.weChat.share(shareRequest(content, settings.mobileSiteUrl, scene)).catch((e: unknown) => Log.error('share:', e));
}

async function openMobileSite(): Promise<void> {
  const url = settings.mobileSiteUrl;
  if (!(await platform.launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await platform.launcher.launch(url);
}

function EntryButton({ entry }: { entry: Entry | null }) {
  if (!entry) return <span className="share-page-entry share-page-slot" aria-hidden="true" />;
  return (
    <button type="button" className="share-page-entry" onClick={entry.onTap}>
      <img className="share-page-icon" src={imageAsset(entry.icon)} alt="" />
      <span className="share-page-label">{entry.label}</span>
    </button>
  );
}

/** The share sheet: WeChat chat and moments, QQ and report (not open yet), and the mobile site. */
export function SharePage({ isTopShow = false, ...content }: SharePageProps) {
  const close = useCloseShareRoute();
  // later changes of the argument do not move a sheet that is shown
  const [topShow] = useState(isTopShow);
  const firstRow: Entry[] = [
    {
      label: '微信好友',
      icon: 'me/winxin1.svg',
      onTap: () => {
        Log.print('微信分享');
        shareToWeChat(content, 'session');
      },
    },
    {
      label: '微信朋友圈',
      icon: 'me/weibo.svg',
      onTap: () => {
        Log.print('朋友圈分享');
        shareToWeChat(content, 'timeline');
      },
    },
    {
      label: 'QQ好友',
      icon: 'me/qq.svg',
      onTap: () => {
        Log.print('qq分享');
        Common.showToast('暂未开放！');
      },
    },
  ];
  const secondRow: (Entry | null)[] = [
    {
      label: '举报',
      icon: 'me/jb.svg',
      onTap: () => {
        Log.print('举报');
        Common.showToast('暂未开放！');
      },
    },
    {
      label: '跳至网页',
      icon: 'me/web.svg',
      onTap: () => {
        Log.print('跳至网页');
        openMobileSite().catch((e: unknown) => Log.error('跳至网页:', e));
      },
    },
    null,
  ];
  const panel = (
    <div className={`share-page-panel${topShow ? ' share-page-panel-top' : ''}`} role="group" aria-label="分享到">
      <div className="share-page-row">
        {firstRow.map((e) => (
          <EntryButton key={e.label} entry={e} />
        ))}
      </div>
      <div className="share-page-line" />
      <div className="share-page-row">
        {secondRow.map((e, i) => (
          <EntryButton key={e?.label ?? `slot-${i}`} entry={e} />
        ))}
      </div>
    </div>
  );
  const dim = <button type="button" className="share-page-dim" aria-label="关闭分享" onClick={close} />;
  return (
    <div className={`share-page${topShow ? ' share-page-top' : ''}`} role="dialog" aria-modal="true" aria-label="分享">
      {topShow ? panel : dim}
      {topShow ? dim : panel}
    </div>
  );
}

/** Opens the sheet as a popup over the calling screen; it returns no result. */
export function openSharePage(props: SharePageProps): OverlayHandle {
  return ShareRoute.push(<SharePage {...props} />);
}
