export interface MaskButtonProps {
  className: string;
  onClick: () => void;
  /** What it does, for a screen reader (the mask is a control of its own). */
  label?: string;
  /** Reached by the keyboard too (a dialog without another way to close). */
  focusable?: boolean;
}

/** The dimming layer under a dialog or a panel: a tap on it dismisses what stands above it. */
export function MaskButton({ className, onClick, label = '关闭', focusable = false }: MaskButtonProps) {
  return <button type="button" className={className} aria-label={label} tabIndex={focusable ? undefined : -1} onClick={onClick} />;
}
