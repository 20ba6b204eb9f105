/*
 * Takes LoginStatusComponent through logged out, logged in and logged out again on one
 * MainStateModel. Owner is rendered once and never rerendered, so each switch between panel and
 * content has to come from the state's own notification.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StateProvider } from '../../common/StateContext';
import { MainStateModel } from '../../models/state_model/MainStateModel';
import { LoginStatusComponent } from './LoginStatusComponent';

function Owner({ state, onLogin }: { state: MainStateModel; onLogin: () => void }) {
  return (
    <StateProvider state={state}>
      <LoginStatusComponent onLogin={onLogin}>
        <p>会员内容</p>
      </LoginStatusComponent>
    </StateProvider>
  );
}

describe('LoginStatusComponent', () => {
  it('follows the log-in flag on its own and leads to the log-in page', async () => {
    const state = new MainStateModel();
    const onLogin = vi.fn();
    render(<Owner state={state} onLogin={onLogin} />);
    expect(screen.getByText('请登录后查看')).toBeInTheDocument();
    expect(screen.queryByText('会员内容')).toBeNull();
    // The text sits in a span inside the panel's button, so the click bubbles up to onLogin.
    await userEvent.click(screen.getByText('vure提醒你'));
    expect(onLogin).toHaveBeenCalledTimes(1);

    // The flag is set before the listeners are told, since they read it when they redraw.
    await act(async () => {
      state.isLogin = true;
      state.notifyListeners();
    });
    expect(screen.getByText('会员内容')).toBeInTheDocument();

    await act(async () => {
      state.isLogin = false;
      state.notifyListeners();
    });
    expect(screen.getByText('请登录后查看')).toBeInTheDocument();
  });
});
