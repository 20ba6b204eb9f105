import { settings } from '../config/settings';
import { platform } from '../platform';

export const FluwxUtil = {
  /** Registers the app with WeChat; the outcome is not looked at. */
  async init(): Promise<void> {
    try {
      await platform.weChat.register(settings.weChatAppId, settings.weChatUniversalLink);
    } catch {
      // sharing and WeChat payment report their own failures later
    }
  },
};
