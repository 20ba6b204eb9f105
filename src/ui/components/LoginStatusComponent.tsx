import type { ReactNode } from 'react';
import { useMainState } from '../../common/StateContext';
import { imageAsset } from './assets';
import { openRoute } from './openRoute';
import './LoginStatusComponent.css';

export interface LoginStatusProps {
  children: ReactNode;
  /** What a tap on the panel does; opens "/login" by default. */
  onLogin?: () => void;
}

/** Member-only content, or while nobody is logged in the panel that leads to the log-in page. */
export function LoginStatusComponent({ children, onLogin }: LoginStatusProps) {
  const state = useMainState();
  if (state.isLogin) return <>{children}</>;
  const login = onLogin ?? (() => void openRoute('/login'));
  return (
    <button type="button" className="login-status-panel" onClick={login}>
      <img className="login-status-picture" src={imageAsset('icon_sorvin.svg')} alt="" />
      <span className="login-status-lines">
        <span>vure提醒你</span>
        <span>请登录后查看</span>
      </span>
    </button>
  );
}
