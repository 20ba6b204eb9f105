import { usesDemoApi } from '../config/settings';
import type { AppPlatform } from './app/AppPlatform';
import { BrowserAppPlatform } from './app/BrowserAppPlatform';
import { FakeAppPlatform } from './app/FakeAppPlatform';
import { BrowserWeChat } from './wechat/BrowserWeChat';
import { FakeWeChat } from './wechat/FakeWeChat';
import type { WeChatSdk } from './wechat/WeChat';
import type { AudioPlayer } from './audio/AudioPlayer';
import { BrowserAudioPlayer } from './audio/BrowserAudioPlayer';
import { FakeAudioPlayer } from './audio/FakeAudioPlayer';
import type { MediaPicker } from './media/MediaPicker';
import { BrowserMediaPicker } from './media/BrowserMediaPicker';
import { FakeMediaPicker } from './media/FakeMediaPicker';

export type { AudioPlayer, AudioPlayerEvents, AudioPlayerState, PlayOptions } from './audio/AudioPlayer';
export type { MediaKind, MediaPicker } from './media/MediaPicker';

/** Sound and file choosing work in any browser, the demo's too; only unit tests script them. */
const underTest = import.meta.env.MODE === 'test';

/**
 * The platform layers in use. The demo and the tests select the scripted fakes;
 * a build against a real server uses the browser implementations.
 */
export const platform = {
  weChat: (usesDemoApi ? new FakeWeChat() : new BrowserWeChat()) as WeChatSdk,
  /** The system the app runs on and its own version. */
  app: (usesDemoApi ? new FakeAppPlatform() : new BrowserAppPlatform()) as AppPlatform,
  /** A new audio player: the background music and each page that plays sound own one each. */
  createAudioPlayer: (): AudioPlayer => (underTest ? new FakeAudioPlayer() : new BrowserAudioPlayer()),
  /** Camera and album picking. */
  media: (underTest ? new FakeMediaPicker() : new BrowserMediaPicker()) as MediaPicker,
};

export function usePlatform(overrides: Partial<typeof platform>): void {
  Object.assign(platform, overrides);
}
