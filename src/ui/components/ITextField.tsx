import { CloseCircleFill } from 'antd-mobile-icons';
import { useRef, useState, type ChangeEvent, type ClipboardEvent, type CSSProperties, type HTMLAttributes } from 'react';
import { Common } from '../../common/Common';
import { halfWidthDigits } from '../../utils/NumberFormat';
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
  /** A whole number: a point ends it, so "12.5" is 12, never 125. */
  wholeNumber: boolean;
  obscured: boolean;
}

const RULES: Record<ITextInputType, KindRule> = {
  [ITextInputType.text]: { type: 'text', inputMode: 'text', digitsOnly: false, wholeNumber: false, obscured: false },
  [ITextInputType.multiline]: { type: 'text', inputMode: 'text', digitsOnly: false, wholeNumber: false, obscured: false },
  [ITextInputType.number]: { type: 'text', inputMode: 'numeric', digitsOnly: true, wholeNumber: true, obscured: false },
  [ITextInputType.phone]: { type: 'tel', inputMode: 'tel', digitsOnly: true, wholeNumber: false, obscured: false },
  [ITextInputType.datetime]: { type: 'text', inputMode: 'text', digitsOnly: false, wholeNumber: false, obscured: false },
  [ITextInputType.emailAddress]: { type: 'text', inputMode: 'email', digitsOnly: false, wholeNumber: false, obscured: false },
  [ITextInputType.url]: { type: 'text', inputMode: 'url', digitsOnly: false, wholeNumber: false, obscured: false },
  [ITextInputType.password]: { type: 'password', inputMode: 'text', digitsOnly: false, wholeNumber: false, obscured: true },
};

/** The rule of one input kind; no kind is plain text. */
export function inputRule(kind: ITextInputType | undefined): KindRule {
  return RULES[kind ?? ITextInputType.text];
}

/** Keeps the digits only (full-width ones as digits), and where the caret was among them. */
const digits = (part: string) => halfWidthDigits(part).replace(/[^0-9]/g, '');

export function keepDigits(text: string, caret: number): { text: string; caret: number } {
  return { text: digits(text), caret: digits(text.slice(0, caret)).length };
}

/** A typed or pasted decimal point, the full-width ones of Chinese keyboards too. */
const POINT = /[.．。]/;

export interface WholeNumberEdit {
  text: string;
  caret: number;
  /** Where the number was cut at a point: whatever is typed on right there is its fraction. */
  cutAt: number | null;
  /** This edit dropped digits that stood after a point. */
  droppedFraction: boolean;
}

/**
 * One edit of a whole-number field, from the text `before` to what the field holds `after`
 * with the caret at `caret`: a point cuts the number there ("12.5" is 12, pasted "1.123" is 1).
 * Everything typed on at the cut is the fraction and is dropped ("12.55" is 12 too), until the
 * member types elsewhere or deletes; a point before every digit leaves no number and no cut.
 */
export function editWholeNumber(before: string, after: string, caret: number, cutAt: number | null): WholeNumberEdit {
  const added = after.length - before.length;
  const typedAtCut =
    cutAt !== null && added > 0 && caret === cutAt + added && after.slice(0, cutAt) === before.slice(0, cutAt) && after.slice(caret) === before.slice(cutAt);
  if (typedAtCut) return { text: before, caret: cutAt, cutAt, droppedFraction: digits(after.slice(cutAt, caret)) !== '' };
  const point = after.search(POINT);
  if (point >= 0) {
    const whole = digits(after.slice(0, point));
    return { text: whole, caret: whole.length, cutAt: whole === '' ? null : whole.length, droppedFraction: digits(after.slice(point + 1)) !== '' };
  }
  return { ...keepDigits(after, caret), cutAt: null, droppedFraction: false };
}

export const WHOLE_NUMBER_TOLD = '请输入整数金额';

/**
 * The edits of one whole-number field: puts the field right at once (the caret stays where the
 * member typed), keeps its cut until the member leaves the field, and says once per cut why a
 * fraction was dropped.
 */
export function useWholeNumberEdits() {
  const cut = useRef<number | null>(null);
  const told = useRef(false);
  const edit = (before: string, el: HTMLInputElement | HTMLTextAreaElement): string => {
    const kept = editWholeNumber(before, el.value, el.selectionStart ?? el.value.length, cut.current);
    if (kept.droppedFraction && !told.current) Common.showToast(WHOLE_NUMBER_TOLD);
    told.current = kept.cutAt !== null && (told.current || kept.droppedFraction);
    cut.current = kept.cutAt;
    if (kept.text !== el.value) {
      el.value = kept.text;
      el.setSelectionRange(kept.caret, kept.caret);
    }
    return kept.text;
  };
  const leave = () => {
    cut.current = null;
    told.current = false;
  };
  return { edit, leave };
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
  const whole = useWholeNumberEdits();

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    let next = el.value;
    if (rule.wholeNumber) next = whole.edit(text, el);
    else if (rule.digitsOnly) {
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
    whole.leave();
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
    onBlur: rule.wholeNumber ? whole.leave : undefined,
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
