import { defineRecord, f, RecordTypeError } from './record/Record';
import { ResultState } from './ResultState';

/** The WeChat prepay payload; its keys are the SDK's lower-case ones. */
export class WeiXinAppPayModel extends defineRecord('WeiXinAppPayModel', {
  appid: f.text('appid'),
  partnerid: f.text('partnerid'),
  prepayid: f.text('prepayid'),
  package: f.text('package'),
  noncestr: f.text('noncestr'),
  timestamp: f.text('timestamp'),
  sign: f.text('sign'),
}) {}

/**
 * The answer of "/TransactionNotify/WeiXinPayRecharge", which comes without the envelope:
 * a refusal when it carries "IsSuccess", otherwise the prepay payload.
 */
export function readWeiXinPayAnswer(text: string): WeiXinAppPayModel | ResultState {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RecordTypeError('WeiXinAppPayModel: the answer is not JSON');
  }
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    const isSuccess = (json as Record<string, unknown>).IsSuccess;
    if (isSuccess !== undefined && isSuccess !== null) return ResultState.fromJson(json);
  }
  return WeiXinAppPayModel.fromJson(json);
}
