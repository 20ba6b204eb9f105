import { useEffect, useState } from 'react';
import type { Sacrifice } from '../../../../models/Sacrifice';
import { Log } from '../../../../utils/Log';
import { overlays } from '../../../../utils/Overlay';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { MaskButton } from '../../../components/MaskButton';

export const COUNTDOWN_FROM = 5;

/**
 * The offering animation over the scene: the offering fades in with a bounce, a countdown
 * runs from 5 to 0 and the dialog closes itself at the tick after 0. Closed early, its timer ends with it.
 */
export function GiftDialog({ sacrifice, onClose }: { sacrifice: Sacrifice; onClose: () => void }) {
  const [count, setCount] = useState(COUNTDOWN_FROM);

  useEffect(() => {
    let left = COUNTDOWN_FROM;
    const timer = setInterval(() => {
      if (left >= 1) {
        left -= 1;
        Log.print(String(left));
        setCount(left);
      } else {
        clearInterval(timer);
        onClose();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [onClose]);

  return (
    <div className="gift-dialog-layer" role="dialog" aria-modal="true" aria-label="祭拜成功">
      <MaskButton className="gift-dialog-mask" focusable onClick={onClose} />
      <div className="gift-dialog">
        <CachedImageComponent className="gift-dialog-picture" imageUrl={sacrifice.sacrificePath} boxFit="contain" alt={sacrifice.sacrificeName ?? ''} />
        <span className="gift-dialog-count" aria-label="倒计时">
          {count}s
        </span>
        <p className="gift-dialog-message">
          <span className="gift-dialog-you">你</span> 为逝者献上{sacrifice.sacrificeName ?? ''}！
        </p>
      </div>
    </div>
  );
}

/** Shows the animation for a bought offering over whatever is on screen. */
export function showGiftDialog(sacrifice: Sacrifice): void {
  const handle = overlays.open(<GiftDialog sacrifice={sacrifice} onClose={() => handle.close()} />);
}
