import { ListenerSet } from './ListenerSet';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk, WeChatShareRequest } from './WeChat';

/**
 * The scripted WeChat of the demo and the tests. Payments are decided by `decidePayment`
 * (the demo's payment sheet sets it); the answer arrives on the response stream as the
 * real SDK would send it.
 */
export class FakeWeChat implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly shares: WeChatShareRequest[] = [];
  readonly payments: WeChatPayRequest[] = [];
  registered = false;
  decidePayment: (request: WeChatPayRequest) => Promise<'paid' | 'cancelled' | 'failed'> = async () => 'paid';
  private readonly responses = new ListenerSet<WeChatResponse>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    this.registered = true;
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.registered) return false;
    this.payments.push(request);
    void this.decidePayment(request).then((outcome) => {
      const errCode = outcome === 'paid' ? 0 : outcome === 'cancelled' ? -2 : -1;
      this.responses.emit({ type: 'pay', errCode });
    });
    return true;
  }

  async share(request: WeChatShareRequest): Promise<boolean> {
    this.shares.push(request);
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
