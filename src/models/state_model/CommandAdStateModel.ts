import { CommandAd } from '../CommandAd';
import { rawPayload } from '../ResultModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { readRawList } from './PartSupport';

/** The advertisement part. The splash page keeps an object of its own, apart from the shared state. */
export class CommandAdStateModel extends BaseStateModel {
  private static readonly ads = operation<CommandAdStateModel, unknown, CommandAd[]>({
    path: '/CommandAd/GetCommandAdList',
    form: 'command',
    answer: rawPayload(),
    fallback: () => [],
    result: (a) => readRawList(CommandAd, a, 'GetCommandAdList'),
  });

  /** The running advertisements in the server's order; an empty list when none came. Tells no observer. */
  fetchGetCommandAdList(params: Params = {}): Promise<CommandAd[]> {
    return this.run(CommandAdStateModel.ads, params);
  }
}
