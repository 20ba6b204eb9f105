import { settings, usesDemoApi } from '../config/settings';
import { whenIdle } from '../utils/Idle';
import type { AlipaySdk } from './alipay/Alipay';
import { BrowserAlipay } from './alipay/BrowserAlipay';
import { FakeAlipay } from './alipay/FakeAlipay';
import type { Gallery } from './gallery/Gallery';
import { BrowserGallery } from './gallery/BrowserGallery';
import { FakeGallery } from './gallery/FakeGallery';
import type { UrlLauncher } from './launcher/UrlLauncher';
import { BrowserUrlLauncher } from './launcher/BrowserUrlLauncher';
import { FakeUrlLauncher } from './launcher/FakeUrlLauncher';
import type { AppPlatform } from './app/AppPlatform';
import { BrowserAppPlatform } from './app/BrowserAppPlatform';
import { FakeAppPlatform } from './app/FakeAppPlatform';
import { BrowserWeChat } from './wechat/BrowserWeChat';
import { FakeWeChat } from './wechat/FakeWeChat';
import type { WeChatSdk } from './wechat/WeChat';
import type { AudioPlayer } from './audio/AudioPlayer';
import { BrowserAudioPlayer } from './audio/BrowserAudioPlayer';
import { FakeAudioPlayer } from './audio/FakeAudioPlayer';
import { AudioJournal, JournalAudioPlayer } from './audio/JournalAudioPlayer';
import type { MediaPicker } from './media/MediaPicker';
import { BrowserMediaPicker } from './media/BrowserMediaPicker';
import { FakeMediaPicker } from './media/FakeMediaPicker';
import type { AppUpdate } from './appUpdate/AppUpdate';
import { BrowserAppUpdate } from './appUpdate/BrowserAppUpdate';
import { FakeAppUpdate } from './appUpdate/FakeAppUpdate';

export type { AudioPlayer, AudioPlayerEvents, AudioPlayerState, PlayOptions } from './audio/AudioPlayer';
export { browserMediaSession, showOnLockScreen, type LockScreenInfo, type MediaSessionHost } from './audio/LockScreen';
export type { MediaKind, MediaPicker } from './media/MediaPicker';

/** Sound and file choosing work in any browser, the demo's too; only unit tests script them. */
const underTest = import.meta.env.MODE === 'test';

/** Demo builds write what their players are asked to do where browser tests can read it. */
const audioJournal = usesDemoApi && !underTest ? new AudioJournal() : null;

function newAudioPlayer(): AudioPlayer {
  if (underTest) return new FakeAudioPlayer();
  return audioJournal ? new JournalAudioPlayer(new BrowserAudioPlayer(), audioJournal) : new BrowserAudioPlayer();
}

/**
 * The platform layers in use. The demo and the tests select the scripted fakes;
 * a build against a real server uses the browser implementations.
 */
export const platform = {
  weChat: (usesDemoApi ? new FakeWeChat() : new BrowserWeChat()) as WeChatSdk,
  /** The system the app runs on and its own version. */
  app: (usesDemoApi ? new FakeAppPlatform() : new BrowserAppPlatform()) as AppPlatform,
  /** A new audio player: the background music and each page that plays sound own one each. */
  createAudioPlayer: newAudioPlayer,
  /** Camera and album picking. */
  media: (underTest ? new FakeMediaPicker() : new BrowserMediaPicker()) as MediaPicker,
  alipay: (usesDemoApi ? new FakeAlipay() : new BrowserAlipay()) as AlipaySdk,
  /** Saving pictures: a download in the browser. */
  gallery: (underTest ? new FakeGallery() : new BrowserGallery()) as Gallery,
  /** Opening an address with the system's browser. */
  launcher: (underTest ? new FakeUrlLauncher() : new BrowserUrlLauncher()) as UrlLauncher,
  /** Opening a downloaded package: a saved file in the browser. */
  appUpdate: (underTest ? new FakeAppUpdate() : new BrowserAppUpdate()) as AppUpdate,
};

declare global {
  interface Window {
    /** The demo's scripted WeChat and Alipay, for browser tests to read. */
    __demoPlatform?: { weChat: FakeWeChat; alipay: FakeAlipay };
    /** The demo's audio commands, for browser tests to read. */
    __demoAudio?: AudioJournal;
  }
}

if (audioJournal && typeof window !== 'undefined') window.__demoAudio = audioJournal;

// The demo's payment sheet stands in for the payment apps; it loads only in demo builds.
if (usesDemoApi && !underTest && typeof window !== 'undefined' && platform.weChat instanceof FakeWeChat && platform.alipay instanceof FakeAlipay) {
  const weChat = platform.weChat;
  const alipay = platform.alipay;
  window.__demoPlatform = { weChat, alipay };
  whenIdle(() => void import('./demo/DemoApps').then((m) => m.installDemoApps(weChat, alipay, m.demoPaymentProvider(settings.apiBaseUrl))));
}

export function usePlatform(overrides: Partial<typeof platform>): void {
  Object.assign(platform, overrides);
}
