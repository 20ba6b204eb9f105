/*
 * Draws the consent line with its two links, each of which logs the tap and pushes a text page
 * over the current form. No consent is stored or reported to the form around it.
 */
import { useRouter } from '../../../routers/ScreenContext';
import { Log } from '../../../utils/Log';
import { AgreementPage } from './AgreementPage';
import { PrivacyPage } from './PrivacyPage';
import './UserAgreement.css';

/** The consent line under the account forms; it enables and blocks nothing. */
export function UserAgreement() {
  const { navigator } = useRouter();
  const agreement = () => {
    Log.print('点击了用户协议');
    // Pushing keeps the form mounted beneath, so the typed inputs are still there on return; the
    // result of the push is not used.
    void navigator.push(<AgreementPage />, { kind: 'page' });
  };
  const privacy = () => {
    Log.print('点击了隐私政策');
    void navigator.push(<PrivacyPage />, { kind: 'page' });
  };
  return (
    <p className="user-agreement">
      登陆注册即同意
      <button type="button" className="user-agreement-link" onClick={agreement}>
        "用户协议"
      </button>
      和
      <button type="button" className="user-agreement-link" onClick={privacy}>
        "隐私政策"
      </button>
    </p>
  );
}
