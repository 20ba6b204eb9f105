import { Common } from '../../common/Common';
import type { ResultState } from '../../models/ResultState';
import { useRouter } from '../../routers/ScreenContext';
import { useAlive } from './useAlive';
import { useOneAtATime } from './useOneAtATime';

/**
 * A form's submit: what stops it shows as a toast; otherwise one request at a time, whose
 * message shows, and an accepted one closes the page with `result`.
 */
export type SubmitAndClose = (problem: string | null, send: () => Promise<ResultState | null>, result?: unknown) => Promise<void>;

export function useSubmitAndClose(): SubmitAndClose {
  const { close } = useRouter();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  return async (problem, send, result) => {
    if (problem) {
      Common.showToast(problem);
      return;
    }
    await oneAtATime(async () => {
      const answer = await send();
      if (!alive.current || !answer) return;
      Common.showToast(answer.message);
      if (answer.isSuccess === true) close(result);
    });
  };
}
