/*
 * Draws the registration form and runs its two requests: the SMS code and the registration itself.
 * Both go through the same `request` helper, and the SMS button takes its label and its counting
 * look from `countdown`. A registration that succeeds also logs the member in, so its result is
 * read from the change in `state.accessToken`, as on the log-in page. Asking for a code first is
 * not enforced here; the form checks only that one was entered.
 */
import { useState } from 'react';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { imageAsset } from '../../components/assets';
import { Log } from '../../../utils/Log';
import { MainTab } from '../MainScreen';
import { AccountBar } from './AccountBar';
import { AccountInput } from './AccountInput';
import { registerProblem, registerSmsProblem } from './accountRules';
import { openMainAlone } from '../../components/openMainAlone';
import { tokenOutcome } from './tokenOutcome';
import { usePageRequest } from './usePageRequest';
import { sendSmsCode, useSmsCountdown } from './useSmsCountdown';
import { UserAgreement } from './UserAgreement';
import './Register.css';

/**
 * `name` is what a screen reader hears and what tests look up; `line` is written to the log and
 * serves as the React key, so it has to stay unique.
 */
const OTHER_WAYS = [
  { picture: 'login/weixin.svg', name: '微信', line: '微信登录' },
  { picture: 'login/qq.svg', name: 'QQ', line: 'qq登录' },
  { picture: 'login/sina.svg', name: '新浪微博', line: '新浪登录' },
] as const;

/** Registration with a mainland mobile number and the SMS code the server sends to it. */
export default function Register() {
  const state = useMainState();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [invitation, setInvitation] = useState('');
  const [code, setCode] = useState('');
  // The text passed in is the label at rest; while seconds remain, the label shows the count
  // instead.
  const countdown = useSmsCountdown('获取验证码');
  const request = usePageRequest();

  // The phone check runs at the moment of the tap, and its finding is handed to `sendSmsCode`
  // together with the sender. With an unfit number such as "1390531000" the toast appears and no
  // request goes out.
  const sendSms = () =>
    sendSmsCode(countdown, request, registerSmsProblem(phone), async () => {
      const result = await state.fetchSendSms({ Phone: phone });
      Log.print('fetchSendSms:', result.isSuccess);
      // The result has to be returned, because `sendSmsCode` tells a successful send from a
      // refused one by it: success starts the 60 seconds, a refusal leaves the button ready.
      return result;
    });

  const register = async () => {
    const params: Record<string, unknown> = { Phone: phone, Password: password, VerifyCode: code, InvitationCode: invitation };
    // The invitation is left out of the check because it is optional; left empty, it is still sent
    // as an empty text.
    const problem = registerProblem({ phone, password, code });
    if (problem) {
      Common.showToast(problem);
      return;
    }
    // Kept for the comparison below, so it has to be read before the request can change the token.
    const before = state.accessToken;
    const sending = request.send(() => state.fetchRegister(params));
    // Nothing was started, so there is nothing to wait for and no outcome to report.
    if (!sending) return;
    await sending;
    // Stops here if the page was left during the wait, so that a late answer neither shows a toast
    // nor clears the screens.
    if (!request.alive()) return;
    const outcome = tokenOutcome(before, state.accessToken);
    // An HTTP 500, for example, ends here: the token tells nothing new, so the page supplies its
    // own text. A refusal below has a message from the server to show.
    if (outcome.kind === 'none') {
      Common.showToast('注册出错');
      return;
    }
    if (outcome.kind === 'refused') {
      Common.showToast(outcome.message);
      return;
    }
    // The countdown may still be running from the code just used; it is ended before this page is
    // cleared away.
    countdown.stop();
    Common.showToast('注册成功');
    openMainAlone(MainTab.discover);
  };

  return (
    <div className="register-page account-page" style={{ backgroundImage: `url(${imageAsset('login/register.svg')})` }}>
      <AccountBar />
      <div className="register-content">
        <AccountInput icon={imageAsset('login/account.svg')} hint="大陆手机号" value={phone} onChange={setPhone} inputMode="tel" digitsOnly maxLength={11} />
        <AccountInput icon={imageAsset('login/password.svg')} hint="不少于6位" value={password} onChange={setPassword} obscured />
        <AccountInput icon={imageAsset('login/inviteID.svg')} hint="邀请人会员ID(可选填)" value={invitation} onChange={setInvitation} />
        <AccountInput icon={imageAsset('login/photoCode.svg')} hint="手机验证码" value={code} onChange={setCode} />
        <button
          type="button"
          className={countdown.seconds > 0 ? 'register-sms counting' : 'register-sms'}
          onClick={() => void sendSms()}
        >
          {countdown.label}
        </button>
        <button type="button" className="register-submit" onClick={() => void register()}>
          注 册
        </button>
        <UserAgreement />
        <div className="register-other">
          <span className="register-other-line" />
          <span>其它方式</span>
          <span className="register-other-line" />
        </div>
        <div className="register-other-ways">
          {OTHER_WAYS.map((way) => (
            <button
              key={way.line}
              type="button"
              className="register-other-way"
              aria-label={way.name}
              onClick={() => {
                // These ways to sign in send no request: a tap leaves a log line and a toast.
                Log.print(way.line);
                Common.showToast('暂未开放');
              }}
            >
              <img src={imageAsset(way.picture)} alt="" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
