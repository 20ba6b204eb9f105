import { AlipayResultStatus, type AlipayResult, type AlipaySdk } from './Alipay';

/** A plain browser cannot reach the Alipay app: it answers as the SDK does when Alipay is missing. */
export class BrowserAlipay implements AlipaySdk {
  async pay(_orderString: string): Promise<AlipayResult> {
    return { resultStatus: AlipayResultStatus.Failed, result: '', memo: '' };
  }
}
