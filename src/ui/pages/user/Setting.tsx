/*
 * Offers two actions: opening the password page and logging out. Logging out first waits for the
 * shared state to finish its part, then puts the log-in page in place of the settings page, so
 * going back does not lead to the settings again.
 */
import { RightOutline } from 'antd-mobile-icons';
import { UserAppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import { useRouter } from '../../../routers/ScreenContext';
import { openPath } from '../../components/navigation';
import { EditPassword } from './EditPassword';
import './User.css';

/** "系统设置": the password change and the log-out. */
export default function Setting() {
  const state = useMainState();
  const { navigator } = useRouter();
  const logOut = async () => {
    // every copy of the token goes: memory, the token table and the key-value entry
    await state.fetchLoginOut();
    // A rejected log-out does not reach this line, so the settings page then stays where it is.
    void openPath('/login', { replace: true });
  };
  return (
    <div className="user-page">
      <UserAppBar title="系统设置" />
      <div className="user-body">
        <div className="user-list">
          <button type="button" className="user-row" onClick={() => void navigator.push(<EditPassword />, { kind: 'page' })}>
            <span className="user-row-title">修改密码</span>
            <RightOutline className="user-row-arrow" />
          </button>
        </div>
        <button type="button" className="user-logout" onClick={() => void logOut()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
