import type { ReactNode } from 'react';
import { Status } from '../../common/Status';
import { DataEmptyComponent } from './DataEmptyComponent';
import { LoadingComponent } from './LoadingComponent';

export interface RenderComponentProps {
  /** The status of the screen's status key, as read from the state object; absent when never marked. */
  status?: Status | null;
  /** The content on success; a function is called only then, so it may read data that exists only on success. */
  children: ReactNode | (() => ReactNode);
  /** Offers a retry button on the empty and error notices. */
  onRetry?: () => void;
}

/** The status frame: spinner while loading, the content on success, the empty or error notice otherwise. */
export function RenderComponent({ status, children, onRetry }: RenderComponentProps) {
  if (status === Status.LOADING) return <LoadingComponent />;
  if (status === Status.SUCCESS) return <>{typeof children === 'function' ? children() : children}</>;
  return <DataEmptyComponent status={status} onRetry={onRetry} />;
}
