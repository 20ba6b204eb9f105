import type { ReactNode } from 'react';
import { LoadingComponent } from './LoadingComponent';
import { PageBar } from './PageBar';
import './RenderLodingComponent.css';

export interface RenderLodingProps {
  builder: () => ReactNode;
  isLoading: boolean;
  /** While loading, show a whole page with the app bar "正在加载...". */
  isShowAppBar?: boolean;
  /** The app bar's back arrow, so a page that is still loading can be left. */
  onBack?: () => void;
}

/** The page-level loading switch. */
export function RenderLodingComponent({ builder, isLoading, isShowAppBar = false, onBack }: RenderLodingProps) {
  if (!isLoading) return <>{builder()}</>;
  if (!isShowAppBar) return <LoadingComponent />;
  return (
    <div className="render-loading-page">
      <PageBar title="正在加载..." onBack={onBack} />
      <div className="render-loading-body">
        <LoadingComponent />
      </div>
    </div>
  );
}
