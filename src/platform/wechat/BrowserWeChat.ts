import { ListenerSet } from './ListenerSet';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk, WeChatShareRequest } from './WeChat';

/**
 * A plain browser has no WeChat SDK: registration reports failure, payment cannot start,
 * and sharing falls back to the Web Share API or copying the link.
 */
export class BrowserWeChat implements WeChatSdk {
  private readonly responses = new ListenerSet<WeChatResponse>();

  async register(): Promise<boolean> {
    return false;
  }

  async pay(_request: WeChatPayRequest): Promise<boolean> {
    return false;
  }

  async share(request: WeChatShareRequest): Promise<boolean> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share) {
      try {
        await nav.share({ title: request.title, text: request.description, url: request.url });
        return true;
      } catch {
        return false;
      }
    }
    if (nav?.clipboard) {
      try {
        await nav.clipboard.writeText(request.url);
        return true;
      } catch {
        return false;
      }
    }
    return false;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
