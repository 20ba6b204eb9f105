import { Common } from '../../common/Common';
import { DioMethod } from '../../utils/HttpUtil';
import { Log } from '../../utils/Log';
import { ResultState } from '../ResultState';
import { readWeiXinPayAnswer, type WeiXinAppPayModel } from '../WeiXinAppPayModel';
import { BaseStateModel, TEXT, type Params } from './BaseStateModel';

/** The payment answers come as bare text; a server may also send that text as a JSON text value. */
function unwrapJsonText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('"')) return text;
  try {
    const inner: unknown = JSON.parse(trimmed);
    return typeof inner === 'string' ? inner : text;
  } catch {
    return text;
  }
}

export class TransactionStateModel extends BaseStateModel {
  /**
   * Asks for the WeChat prepay payload of an order or a recharge: the map goes as the query of
   * a POST without token; the answer is the payload, or the server's refusal as a ResultState.
   * None when the paying screen was left while it waited: no payment starts then.
   */
  async fetchWeiXinPayRecharge(params: Params): Promise<WeiXinAppPayModel | ResultState | null> {
    const text = await this.CommondFutureNoStateHeard<string>('/TransactionNotify/WeiXinPayRecharge', params, TEXT, { dioMethod: DioMethod.POST });
    if (text === null) return null;
    try {
      return readWeiXinPayAnswer(unwrapJsonText(text));
    } catch (error) {
      Log.error('fetchWeiXinPayRecharge:', error);
      Common.showToast('未知错误');
      return null;
    }
  }

  /**
   * Asks for the Alipay order string of an order or a recharge; a refusal is shown as its
   * message and yields the empty text, as does a failed request. A screen left while it waited
   * gets the empty text and no toast: no payment starts then.
   */
  async fetchAlipayRecharge(params: Params): Promise<string> {
    const text = await this.CommondFutureNoStateHeard<string>('/TransactionNotify/AlipayRecharge', params, TEXT, { dioMethod: DioMethod.POST });
    if (text === null) return '';
    const answer = unwrapJsonText(text);
    if (answer.includes('app_id')) return answer;
    try {
      Common.showToast(ResultState.fromJson(JSON.parse(answer)).message);
    } catch (error) {
      Log.error('fetchAlipayRecharge:', error);
      Common.showToast('未知错误');
    }
    return '';
  }
}
