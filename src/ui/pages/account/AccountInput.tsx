import type { ChangeEvent, ClipboardEvent, HTMLAttributes, ReactNode } from 'react';
import { keepDigits } from '../../components/ITextField';
import './AccountInput.css';

export interface AccountInputProps {
  /** Leading icon (our own picture) or label text. */
  icon?: string;
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  digitsOnly?: boolean;
  maxLength?: number;
  /** Shown as "•", without copy, cut or automatic substitution. */
  obscured?: boolean;
  /** At the end of the row (the eye toggle, the send button). */
  trailing?: ReactNode;
}

const noCopy = (e: ClipboardEvent) => e.preventDefault();

/** One row of the account forms: icon or label, the input, its end control and a thin line under it. */
export function AccountInput({ icon, label, hint, value, onChange, inputMode = 'text', digitsOnly = false, maxLength, obscured = false, trailing }: AccountInputProps) {
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    let next = el.value;
    if (digitsOnly) {
      const kept = keepDigits(el.value, el.selectionStart ?? el.value.length);
      next = kept.text;
    }
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    onChange(next);
  };
  return (
    <div className="account-input">
      {icon ? <img className="account-input-icon" src={icon} alt="" /> : null}
      {label ? <span className="account-input-label">{label}</span> : null}
      <input
        className="account-input-field"
        type={obscured ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={label ?? hint}
        value={value}
        // digits are filtered first and then cut in code: the input's own limit would cut a pasted "138 0013 8000" too soon
        maxLength={digitsOnly ? undefined : maxLength}
        onChange={change}
        onCopy={obscured ? noCopy : undefined}
        onCut={obscured ? noCopy : undefined}
        autoComplete="off"
        autoCorrect={obscured ? 'off' : undefined}
        autoCapitalize="off"
        spellCheck={false}
      />
      {trailing ?? null}
    </div>
  );
}
