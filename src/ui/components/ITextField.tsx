import { CloseCircleFill } from 'antd-mobile-icons';
import { useRef, useState, type ChangeEvent, type ClipboardEvent, type CSSProperties, type HTMLAttributes } from 'react';
import './ITextField.css';

export enum ITextInputType {
  text,
  multiline,
  number,
  phone,
  datetime,
  emailAddress,
  url,
  password,
}

interface KindRule {
  type: 'text' | 'tel' | 'password';
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  digitsOnly: boolean;
  obscured: boolean;
}

const RULES: Record<ITextInputType, KindRule> = {
  [ITextInputType.text]: { type: 'text', inputMode: 'text', digitsOnly: false, obscured: false },
  [ITextInputType.multiline]: { type: 'text', inputMode: 'text', digitsOnly: false, obscured: false },
  [ITextInputType.number]: { type: 'text', inputMode: 'numeric', digitsOnly: true, obscured: false },
  [ITextInputType.phone]: { type: 'tel', inputMode: 'tel', digitsOnly: true, obscured: false },
  [ITextInputType.datetime]: { type: 'text', inputMode: 'text', digitsOnly: false, obscured: false },
  [ITextInputType.emailAddress]: { type: 'text', inputMode: 'email', digitsOnly: false, obscured: false },
  [ITextInputType.url]: { type: 'text', inputMode: 'url', digitsOnly: false, obscured: false },
  [ITextInputType.password]: { type: 'password', inputMode: 'text', digitsOnly: false, obscured: true },
};

/** The rule of one input kind; no kind is plain text. */
export function inputRule(kind: ITextInputType | undefined): KindRule {
  return RULES[kind ?? ITextInputType.text];
}

/** Keeps the digits only, and where the caret was among them. */
export function keepDigits(text: string, caret: number): { text: string; caret: number } {
  return { text: text.replace(/[^0-9]/g, ''), caret: text.slice(0, caret).replace(/[^0-9]/g, '').length };
}

export interface ITextFieldProps {
  keyboardType?: ITextInputType;
  maxLines?: number;
  hintText?: string;
  /** Told the text after every change and after a clear. */
  fieldCallBack?: (text: string) => void;
  textStyle?: CSSProperties;
  /** The accessible name; the hint by default. */
  label?: string;
}

/** A one-line field whose keyboard, filter and obscuring follow its kind, with a clear button once something is typed. */
export function ITextField({ keyboardType, maxLines = 1, hintText, fieldCallBack, textStyle, label }: ITextFieldProps) {
  const rule = inputRule(keyboardType);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    let next = el.value;
    if (rule.digitsOnly) {
      const kept = keepDigits(el.value, el.selectionStart ?? el.value.length);
      if (kept.text !== el.value) {
        // put the field right at once, so the caret stays where the member typed
        el.value = kept.text;
        el.setSelectionRange(kept.caret, kept.caret);
      }
      next = kept.text;
    }
    setText(next);
    fieldCallBack?.(next);
  };

  const clear = () => {
    setText('');
    fieldCallBack?.('');
    input.current?.focus();
  };

  const noCopy = (e: ClipboardEvent) => {
    if (rule.obscured) e.preventDefault();
  };

  const common = {
    ref: input,
    className: 'i-text-field-input',
    value: text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    style: textStyle,
    onChange,
    onCopy: noCopy,
    onCut: noCopy,
    autoCorrect: rule.obscured ? 'off' : undefined,
    spellCheck: rule.obscured ? false : undefined,
  };

  return (
    <div className="i-text-field">
      {keyboardType === ITextInputType.multiline && maxLines > 1 ? (
        <textarea {...common} rows={maxLines} />
      ) : (
        <input {...common} type={rule.type} inputMode={rule.inputMode} autoCapitalize={rule.inputMode === 'email' || rule.inputMode === 'url' ? 'off' : undefined} />
      )}
      {text !== '' ? (
        <button type="button" className="i-text-field-clear" aria-label="清除" onClick={clear}>
          <CloseCircleFill fontSize={18} />
        </button>
      ) : null}
    </div>
  );
}
