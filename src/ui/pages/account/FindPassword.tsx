/*
 * Sends the SMS code and submits the new password for a number handed in by the caller. Both
 * actions check their input first and then go through the same page request object, which also
 * tells whether the page is still there when an answer comes. A successful reset leads on to the
 * returning log-in page.
 */
import { useState } from 'react';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { useRouter } from '../../../routers/ScreenContext';
import { imageAsset } from '../../components/assets';
import { AccountBar } from './AccountBar';
import { AccountInput } from './AccountInput';
import { recoveryResetProblem, recoverySmsProblem } from './accountRules';
import { usePageRequest } from './usePageRequest';
import { sendSmsCode, useSmsCountdown } from './useSmsCountdown';
import './Recovery.css';

/** Password recovery, step 2: the SMS code sent to the number of step 1, and the new password. */
export function FindPassword({ phone }: { phone: string }) {
  const state = useMainStateOnce();
  const { open } = useRouter();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const countdown = useSmsCountdown('发送');
  const request = usePageRequest();

  // The request is passed as a function, so preparing the call sends nothing by itself.
  const sendSms = () => sendSmsCode(countdown, request, recoverySmsProblem(phone), () => state.fetchSendSms({ phone }));

  const submit = async () => {
    const params: Record<string, unknown> = { phone, code, password };
    // Checked before sending: a problem is shown as a toast and no request goes out.
    const problem = recoveryResetProblem({ phone, code, password });
    if (problem) {
      Common.showToast(problem);
      return;
    }
    const sending = request.send(() => state.fetchResetPassword(params));
    // No promise means that nothing was started for this tap, so there is no answer to wait for.
    if (!sending) return;
    const result = await sending;
    // The page may have closed during the wait; without this check a late answer would still show
    // a toast and open the log-in page.
    if (!request.alive()) return;
    // a request that failed brings no message, and shows nothing
    if (result.message) Common.showToast(result.message);
    // Only an explicit true moves on; otherwise the page stays with what was typed. The empty
    // from-page text makes the log-in page clear the stack and open the main screen.
    if (result.isSuccess === true) void open('LoginReturning', { fromPage: '' });
  };

  const send = (
    <button type="button" className="recovery-send" onClick={() => void sendSms()}>
      <span className="recovery-send-label">{countdown.label}</span>
    </button>
  );

  return (
    <div className="recovery-page account-page" style={{ backgroundImage: `url(${imageAsset('login/register.svg')})` }}>
      <AccountBar title="使用手机找回密码" />
      <div className="recovery-content">
        <div className="account-input">
          <span className="account-input-label">手机号</span>
          <span className="recovery-phone">{phone}</span>
        </div>
        <AccountInput label="验证码" hint="输入验证码" value={code} onChange={setCode} inputMode="numeric" trailing={send} />
        <AccountInput label="密码" hint="请输入6-16位新密码" value={password} onChange={setPassword} obscured />
        <button type="button" className="recovery-submit" onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}
