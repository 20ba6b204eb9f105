/*
 * Collects three passwords in one state object and sends them in a single request. The inputs are
 * drawn from a table whose keys are also the keys of that object, so one change handler serves
 * them all. On submit the entries are checked first, and the result of the check goes to the
 * shared submit helper together with the request.
 */
import { useState, type ClipboardEvent } from 'react';
import { UserAppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { useSubmitAndClose } from '../../components/useSubmitAndClose';
import { passwordProblem, type PasswordEntries } from './userCentre';
import './User.css';

/**
 * The order here is the order on the page. The key also picks the browser's autofill hint:
 * oldPassword is marked as the current password, the other two as new ones.
 */
const FIELDS: readonly { key: keyof PasswordEntries; label: string; hint: string }[] = [
  { key: 'oldPassword', label: '输入旧密码:', hint: '旧密码' },
  { key: 'newPassword', label: '输入新密码:', hint: '新密码' },
  { key: 'confirmNewPassword', label: '再次输入新密码:', hint: '再次输入新密码' },
];

// a password may be pasted in, never copied or cut out
const blockCopy = (e: ClipboardEvent) => e.preventDefault();

/** "修改密码": old, new and repeated password; the server decides on the new one's rules. */
export function EditPassword() {
  const state = useMainStateOnce();
  // Starting from empty strings keeps the inputs controlled from the first render on.
  const [entries, setEntries] = useState<PasswordEntries>({ oldPassword: '', newPassword: '', confirmNewPassword: '' });
  const submitAndClose = useSubmitAndClose();

  // The problem is worked out at once from the current entries, while the request is handed over
  // as a function, so building the arguments sends nothing.
  const submit = () =>
    submitAndClose(
      passwordProblem(entries),
      () => state.fetchUpdateMemberPassword({ oldPassword: entries.oldPassword, newPassword: entries.newPassword, confirmNewPassword: entries.confirmNewPassword }),
      null,
    );

  const action = (
    <button key="submit" type="button" className="user-bar-action" onClick={() => void submit()}>
      提交
    </button>
  );
  return (
    <div className="user-page">
      <UserAppBar title="修改密码" actionWidgetList={[action]} />
      <div className="user-body">
        <div className="user-list">
          {FIELDS.map(({ key, label, hint }) => (
            <label key={key} className="user-field">
              <span className="user-field-label">{label}</span>
              <input
                className="user-field-input"
                type="password"
                autoComplete={key === 'oldPassword' ? 'current-password' : 'new-password'}
                placeholder={hint}
                aria-label={hint}
                value={entries[key]}
                onCopy={blockCopy}
                onCut={blockCopy}
                onChange={(e) => setEntries({ ...entries, [key]: e.target.value })}
              />
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}
