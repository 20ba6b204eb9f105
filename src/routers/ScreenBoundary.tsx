import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppBar } from '../common/AppBar';
import { Log } from '../utils/Log';
import { reloadFailedScreens } from './lazyScreen';
import './NavigatorView.css';

export const SCREEN_FAILED_TEXT = '页面加载失败，请检查网络后重试';

/** "页面加载失败，请检查网络后重试" with "重新加载". */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="nav-failed" role="alert">
      <p>{SCREEN_FAILED_TEXT}</p>
      <button type="button" className="nav-failed-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

interface Props {
  children: ReactNode;
  /** A pushed screen keeps its app bar with the way back; a tab keeps the main screen's bar. */
  withAppBar: boolean;
}

/**
 * A screen whose code failed to load (or that failed while drawing) says so in its own
 * place and offers "重新加载", which loads the code again.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.error('screen failed:', error);
    if (info.componentStack) Log.print(info.componentStack.split('\n').slice(0, 4).join(' '));
  }

  private readonly retry = () => {
    reloadFailedScreens();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-fallback">
        {this.props.withAppBar ? <AppBar title="" /> : null}
        <LoadFailed onRetry={this.retry} />
      </div>
    );
  }
}
