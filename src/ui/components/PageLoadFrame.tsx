import { useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../common/AppBar';
import { Status } from '../../common/Status';
import { DataEmptyComponent } from './DataEmptyComponent';
import { LoadingComponent } from './LoadingComponent';
import { useAlive } from './useAlive';

export interface PageLoad<T> {
  /** What the page shows, once it came. */
  value: T | null;
  /** The last load failed: the error view shows. */
  failed: boolean;
  /** Loads again, under the spinner. */
  retry: () => void;
}

/**
 * A page's first load, once when it opens: `load` resolves what the page shows, or null when
 * the load failed. An answer after the page closed changes nothing.
 */
export function usePageLoad<T>(load: () => Promise<T | null>): PageLoad<T> {
  const alive = useAlive();
  const [value, setValue] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const run = () =>
    void load().then((loaded) => {
      if (!alive.current) return;
      setValue(loaded);
      setFailed(loaded === null);
    });
  const start = useEffectEvent(run);
  useEffect(() => start(), []);
  return {
    value,
    failed,
    retry: () => {
      setFailed(false);
      run();
    },
  };
}

/**
 * A page before its first answer: "正在加载..." over the spinner while it is on its way; after a
 * failure the page's own title over the error view, whose retry asks again.
 */
export function PageLoadFrame({ className, failed, title, onRetry }: { className: string; failed: boolean; title: string; onRetry: () => void }) {
  return (
    <div className={className}>
      <AppBar title={failed ? title : '正在加载...'} />
      {failed ? <DataEmptyComponent status={Status.ERROR} onRetry={onRetry} /> : <LoadingComponent />}
    </div>
  );
}
