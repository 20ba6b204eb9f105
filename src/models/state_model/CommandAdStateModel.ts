import { CommandAd } from '../CommandAd';
import { readList } from '../record/Record';
import { rawPayload } from '../ResultModel';
import { Log } from '../../utils/Log';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The advertisements of a bare JSON array, in its order; an array the reader refuses shows none. */
function readAds(payload: unknown): CommandAd[] {
  try {
    return readList(CommandAd, payload);
  } catch (error) {
    Log.error('GetCommandAdList:', error);
    return [];
  }
}

/** The advertisement part. The splash page keeps an object of its own, apart from the shared state. */
export class CommandAdStateModel extends BaseStateModel {
  private static readonly ads = operation<CommandAdStateModel, unknown, CommandAd[]>({
    path: '/CommandAd/GetCommandAdList',
    form: 'command',
    answer: rawPayload(),
    fallback: () => [],
    result: readAds,
  });

  /** The running advertisements in the server's order; an empty list when none came. Tells no observer. */
  fetchGetCommandAdList(params: Params = {}): Promise<CommandAd[]> {
    return this.run(CommandAdStateModel.ads, params);
  }
}
