/*
 * Draws the log-in form and carries one attempt from the input check through the token request to
 * the next screen. The request hands no result to this code: `login` notes `state.accessToken`
 * beforehand and lets `tokenOutcome` compare it with the value found afterwards. The two inputs
 * live in local state, so a refused attempt leaves them as typed. Both exported pages share this
 * form and differ only in the props that choose between closing and opening the main screen.
 */
import { useState } from 'react';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { useRouter } from '../../../routers/ScreenContext';
import { imageAsset } from '../../components/assets';
import { MainTab } from '../MainScreen';
import { AccountBar } from './AccountBar';
import { AccountInput } from './AccountInput';
import { loginProblem } from './accountRules';
import { openMainAlone } from '../../components/openMainAlone';
import { tokenOutcome } from './tokenOutcome';
import { usePageRequest } from './usePageRequest';
import { UserAgreement } from './UserAgreement';
import './Login.css';

export interface LoginFormProps {
  /** Handed back to the opener after a successful log-in when `returning` and not empty. */
  fromPage: string;
  /** The returning log-in: close with the from-page text instead of opening the main screen. */
  returning: boolean;
}

/** The log-in page; `Login` and `LoginReturning` differ only in the road after success. */
export function LoginForm({ fromPage, returning }: LoginFormProps) {
  const state = useMainState();
  const { navigator, close, open } = useRouter();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const request = usePageRequest();

  const login = async () => {
    const params: Record<string, unknown> = { username, password };
    // The texts go out as typed: a name such as " 13905310001" passes this check and is sent with
    // its leading blank.
    const problem = loginProblem(username, password);
    if (problem) {
      Common.showToast(problem);
      return;
    }
    // Read before the request starts; taken later, it could already hold the new token and the
    // comparison would have no base.
    const before = state.accessToken;
    const sending = request.send(() => state.fetchAccessToken(params));
    if (!sending) return;
    await sending;
    // The page may have been left while the answer was on its way; without this check a toast or a
    // change of screen would hit whatever the member is looking at by then.
    if (!request.alive()) return;
    const outcome = tokenOutcome(before, state.accessToken);
    // No outcome ends the attempt without a toast here, whereas the registration page shows one in
    // the same case.
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'refused') {
      Common.showToast(outcome.message);
      return;
    }
    Common.showToast('登录成功');
    if (returning && fromPage !== '') close(fromPage);
    else openMainAlone(MainTab.discover);
  };

  const eye = (
    <button type="button" className="login-eye" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={() => setHidden(!hidden)}>
      <img src={imageAsset(hidden ? 'login/yanjing_yincang_o.svg' : 'login/eyeball.svg')} alt="" />
    </button>
  );

  return (
    <div className="login-page account-page" style={{ backgroundImage: `url(${imageAsset('login/login.svg')})` }}>
      <AccountBar isLeading={navigator.canPop} />
      <div className="login-content">
        <img className="login-gravatar" src={imageAsset('login/gravatar.svg')} alt="" />
        <AccountInput icon={imageAsset('login/account.svg')} hint="手机号/邮箱/霁屿网账号" value={username} onChange={setUsername} />
        <AccountInput icon={imageAsset('login/password.svg')} hint="密码" value={password} onChange={setPassword} obscured={hidden} trailing={eye} />
        <button type="button" className="login-forget" onClick={() => void open('ForgetPassword', {})}>
          忘记密码?
        </button>
        <button type="button" className="login-submit" onClick={() => void login()}>
          登 录
        </button>
        <UserAgreement />
      </div>
    </div>
  );
}

/** The log-in page of the route "/login": success opens the main screen on "发现" with nothing beneath. */
export default function Login({ from }: { from: string }) {
  // With `returning` false the value of `from` has no effect on the road after success.
  return <LoginForm fromPage={from} returning={false} />;
}
