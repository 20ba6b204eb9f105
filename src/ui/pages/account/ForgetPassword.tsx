/*
 * Asks for an account number and the characters of a picture code before password recovery goes
 * on. The code on show starts as a locally made one and is replaced by the server's on request.
 * Confirming compares against the code on show at that moment, without a request, and passes only
 * the number on to the next step.
 */
import { useState } from 'react';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { useRouter } from '../../../routers/ScreenContext';
import { imageAsset } from '../../components/assets';
import { CodeReview } from '../../components/CodeReview';
import { AccountBar } from './AccountBar';
import { AccountInput } from './AccountInput';
import { recoveryCodeProblem } from './accountRules';
import { localPictureCode, pictureCodeOf } from './pictureCode';
import { usePageRequest } from './usePageRequest';
import './Recovery.css';

/** Password recovery, step 1: the account's number and the picture code, compared on the phone. */
export function ForgetPassword() {
  const state = useMainStateOnce();
  const { open } = useRouter();
  // Passed as a function so that a code is made on the first draw only, not on each keystroke's
  // redraw.
  const [current, setCurrent] = useState(() => localPictureCode());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const request = usePageRequest();

  const getRandomNum = async () => {
    const sending = request.send(() => state.fetchGetRandomNum());
    // Nothing was started for this tap, so the present code stays.
    if (!sending) return;
    const next = pictureCodeOf((await sending).message);
    // The picture changes only while the page is open and the answer holds a usable code;
    // otherwise the old code stays valid.
    if (request.alive() && next !== null) setCurrent(next);
  };

  const confirm = () => {
    // The first problem found stops here with its toast, and the page keeps its input.
    const problem = recoveryCodeProblem({ phone, code, current });
    if (problem) {
      Common.showToast(problem);
      return;
    }
    void open('FindPassword', { phone });
  };

  return (
    <div className="recovery-page account-page" style={{ backgroundImage: `url(${imageAsset('login/register.svg')})` }}>
      <AccountBar title="找回密码" />
      <div className="recovery-content">
        <AccountInput label="账号" hint="大陆手机号" value={phone} onChange={setPhone} inputMode="tel" digitsOnly maxLength={11} />
        <AccountInput label="验证码" hint="请输入下图中的字符" value={code} onChange={setCode} />
        <div className="recovery-picture-row">
          <CodeReview code={current} onTap={() => void getRandomNum()} />
          <button type="button" className="recovery-link" onClick={() => void getRandomNum()}>
            换一换
          </button>
        </div>
        <button type="button" className="recovery-submit" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
