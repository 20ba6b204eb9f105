/** The result codes the Alipay SDK reports in "resultStatus". */
export const AlipayResultStatus = {
  Success: '9000',
  Processing: '8000',
  Failed: '4000',
  Duplicate: '5000',
  Cancelled: '6001',
  NetworkError: '6002',
  Unknown: '6004',
} as const;

export type AlipayResultCode = (typeof AlipayResultStatus)[keyof typeof AlipayResultStatus];

/** The SDK's result map; "resultStatus" is a text code, the other keys are the SDK's own. */
export interface AlipayResult {
  resultStatus?: unknown;
  result?: unknown;
  memo?: unknown;
  [key: string]: unknown;
}

/** What the app needs of the Alipay SDK: pay with the order string the server signed. */
export interface AlipaySdk {
  pay(orderString: string): Promise<AlipayResult>;
}
