import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import './RoundCheckBox.css';

export interface RoundCheckBoxProps {
  /** Handed back on every change. */
  index: number;
  onChanged?: (index: number, checked: boolean) => void;
  isChecked: boolean;
  size?: number;
  color?: string;
  /** The owner's edit mode: without it the box takes no room. */
  visible?: boolean;
  label?: string;
}

/** A round check mark for picking rows in edit mode. */
export function RoundCheckBox({ index, onChanged, isChecked, size = 27, color = '#4caf50', visible = false, label = '选择' }: RoundCheckBoxProps) {
  const [checked, setChecked] = useState(isChecked);
  const [given, setGiven] = useState(isChecked);
  // the owner's own value takes over again whenever it draws the box with a new one
  if (given !== isChecked) {
    setGiven(isChecked);
    setChecked(isChecked);
  }
  if (!visible) return null;
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(index, next);
  };
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className="round-check-box" onClick={toggle}>
      {checked ? (
        <CheckCircleFill fontSize={size} color={color} />
      ) : (
        <span className="round-check-box-empty" style={{ width: size, height: size }} />
      )}
    </button>
  );
}
