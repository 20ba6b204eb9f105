import { CommandAd } from '../CommandAd';
import { readList } from '../record/Record';
import { rawPayload } from '../ResultModel';
import { Log } from '../../utils/Log';
import { BaseStateModel, type Params } from './BaseStateModel';

/** The advertisement part. The splash page keeps an object of its own, apart from the shared state. */
export class CommandAdStateModel extends BaseStateModel {
  /** The running advertisements in the server's order; an empty list when none came. Tells no observer. */
  async fetchGetCommandAdList(params: Params = {}): Promise<CommandAd[]> {
    params.Action = '/CommandAd/GetCommandAdList';
    const payload = await this.CommondFuture<unknown>(params, rawPayload());
    if (payload === null || payload === undefined) return [];
    try {
      return readList(CommandAd, payload);
    } catch (error) {
      // An answer the reader refuses shows no advertisement rather than holding the splash.
      Log.error('fetchGetCommandAdList:', error);
      return [];
    }
  }
}
