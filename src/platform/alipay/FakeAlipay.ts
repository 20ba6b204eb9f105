import { AlipayResultStatus, type AlipayResult, type AlipaySdk } from './Alipay';

/**
 * The scripted Alipay of the demo and the tests: `decide` answers each payment
 * (the demo's payment sheet sets it) with the result map the SDK would give.
 */
export class FakeAlipay implements AlipaySdk {
  readonly orders: string[] = [];
  decide: (orderString: string) => Promise<AlipayResult> = async () => ({ resultStatus: AlipayResultStatus.Success });

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    return this.decide(orderString);
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The trade fields of an order string ("biz_content"), as the Alipay app reads them. */
export function readAlipayOrder(orderString: string): { outTradeNo: string; totalAmount: string; subject: string } | null {
  const content = new URLSearchParams(orderString).get('biz_content');
  if (!content) return null;
  try {
    const biz = JSON.parse(content) as Record<string, unknown>;
    return { outTradeNo: text(biz.out_trade_no), totalAmount: text(biz.total_amount), subject: text(biz.subject) };
  } catch {
    return null;
  }
}
