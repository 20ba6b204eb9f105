import type { ReactNode } from 'react';
import { LoadingComponent } from './LoadingComponent';
import { AppBar } from '../../common/AppBar';
import './RenderLodingComponent.css';

export interface RenderLodingProps {
  builder: () => ReactNode;
  isLoading: boolean;
  /** While loading, show a whole page with the app bar "正在加载...". */
  isShowAppBar?: boolean;
  /** What the app bar's back arrow does; it closes the screen by default, also while loading. */
  onBack?: () => void;
}

/** The page-level loading switch. */
export function RenderLodingComponent({ builder, isLoading, isShowAppBar = false, onBack }: RenderLodingProps) {
  if (!isLoading) return <>{builder()}</>;
  if (!isShowAppBar) return <LoadingComponent />;
  return (
    <div className="render-loading-page">
      <AppBar title="正在加载..." isOnTap={onBack !== undefined} onTap={onBack} />
      <div className="render-loading-body">
        <LoadingComponent />
      </div>
    </div>
  );
}
