import { usesDemoApi } from '../config/settings';
import { BrowserWeChat } from './wechat/BrowserWeChat';
import { FakeWeChat } from './wechat/FakeWeChat';
import type { WeChatSdk } from './wechat/WeChat';

/**
 * The platform layers in use. The demo and the tests select the scripted fakes;
 * a build against a real server uses the browser implementations.
 */
export const platform = {
  weChat: (usesDemoApi ? new FakeWeChat() : new BrowserWeChat()) as WeChatSdk,
};

export function usePlatform(overrides: Partial<typeof platform>): void {
  Object.assign(platform, overrides);
}
