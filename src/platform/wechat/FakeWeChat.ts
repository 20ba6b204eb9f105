import { ListenerSet } from './ListenerSet';
import { WECHAT_PAY_CANCELLED, type WeChatPayRequest, type WeChatResponse, type WeChatSdk, type WeChatShareRequest } from './WeChat';

export type WeChatPayDecision = 'paid' | 'cancelled' | 'failed';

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
  decidePayment: (request: WeChatPayRequest) => Promise<WeChatPayDecision> = async () => 'paid';
  /** Told of every share (the demo shows a notice). */
  onShare: ((request: WeChatShareRequest) => void) | null = null;
  private readonly responses = new ListenerSet<WeChatResponse>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    this.registered = true;
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.registered) return false;
    this.payments.push(request);
    void this.decidePayment(request)
      .catch((): WeChatPayDecision => 'failed')
      .then((outcome) => {
        const errCode = outcome === 'paid' ? 0 : outcome === 'cancelled' ? WECHAT_PAY_CANCELLED : -1;
        this.responses.emit({ type: 'pay', errCode, prepayId: request.prepayId });
      });
    return true;
  }

  async share(request: WeChatShareRequest): Promise<boolean> {
    if (!this.registered) return false;
    this.shares.push(request);
    this.onShare?.(request);
    queueMicrotask(() => this.responses.emit({ type: 'share', errCode: 0 }));
    return true;
  }

  /** Sends a response as the SDK would, e.g. a late one of an earlier payment. */
  emit(response: WeChatResponse): void {
    this.responses.emit(response);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
