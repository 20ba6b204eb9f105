/** What the app needs of the WeChat open platform. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatShareRequest {
  scene: 'session' | 'timeline';
  url: string;
  title: string;
  description: string;
  thumbnail?: string;
}

/** WeChat's code for a payment the member backed out of. */
export const WECHAT_PAY_CANCELLED = -2;

/** A payment response on the SDK's response stream: errCode 0 is paid, -2 cancelled. */
export interface WeChatPayResponse {
  type: 'pay';
  errCode: number;
  errStr?: string;
  /** The prepay id the response belongs to, where the SDK reports it. */
  prepayId?: string;
}

/** The stream also carries the answers to shares. */
export interface WeChatShareResponse {
  type: 'share';
  errCode: number;
  errStr?: string;
}

export type WeChatResponse = WeChatPayResponse | WeChatShareResponse;

export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the payment could be started; the result arrives on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  share(request: WeChatShareRequest): Promise<boolean>;
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}
