import { AppBar } from '../../common/AppBar';
import { Status } from '../../common/Status';
import { DataEmptyComponent } from './DataEmptyComponent';
import { LoadingComponent } from './LoadingComponent';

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
