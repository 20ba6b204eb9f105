import { useId } from 'react';
import './TextFieldItem.css';

export interface TextFieldItemProps {
  title: string;
  hintText?: string;
  /** The text when the owner holds it; the field keeps its own otherwise. */
  value?: string;
  onChanged?: (text: string) => void;
}

/** A form row with a label and a borderless one-line text field. */
export function TextFieldItem({ title, hintText, value, onChanged }: TextFieldItemProps) {
  const id = useId();
  return (
    <div className="text-field-item">
      <label className="text-field-item-title" htmlFor={id}>
        {title}
      </label>
      <input
        id={id}
        className="text-field-item-input"
        type="text"
        placeholder={hintText}
        {...(value !== undefined ? { value } : {})}
        onChange={(e) => onChanged?.(e.target.value)}
      />
    </div>
  );
}
