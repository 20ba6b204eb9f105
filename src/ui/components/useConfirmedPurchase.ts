import { Common } from '../../common/Common';
import { DialogUtil } from '../../common/DialogUtil';
import type { ResultState } from '../../models/ResultState';
import { useAlive } from './useAlive';
import { untilAnswered, useOneAtATime } from './useOneAtATime';

/**
 * Buys behind a confirmation, one purchase at a time: its "确定" sends once; the answer's
 * message shows while the page is open; a refusal keeps the confirmation, an accepted purchase
 * closes it and `bought` follows with the answer.
 */
export type ConfirmedPurchase = (ask: { title: string; content: string }, buy: () => Promise<ResultState>, bought: (result: ResultState) => void) => void;

export function useConfirmedPurchase(): ConfirmedPurchase {
  const oneAtATime = useOneAtATime();
  // back takes the buying dialog away with its page: a purchase answered later shows nothing
  const alive = useAlive();
  return (ask, buy, bought) =>
    void oneAtATime(() =>
      untilAnswered((send) =>
        DialogUtil.alertDialog(
          (closeConfirm) =>
            send(async () => {
              const result = await buy();
              if (!alive.current) return;
              Common.showToast(result.message);
              if (result.isSuccess !== true) return;
              closeConfirm();
              bought(result);
            }),
          ask,
        ),
      ),
    );
}
