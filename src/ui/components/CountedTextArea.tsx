export interface CountedTextAreaProps {
  /** The most characters it takes; a longer paste is cut there. */
  limit: number;
  value: string;
  onChange: (text: string) => void;
  label: string;
  placeholder: string;
  rows: number;
  className: string;
  countClassName: string;
}

/** A text area of at most `limit` characters with "n/limit" after it, read out as it changes. */
export function CountedTextArea({ limit, value, onChange, label, placeholder, rows, className, countClassName }: CountedTextAreaProps) {
  return (
    <>
      <textarea className={className} aria-label={label} placeholder={placeholder} rows={rows} maxLength={limit} value={value} onChange={(e) => onChange(e.target.value.slice(0, limit))} />
      <span className={countClassName} aria-live="polite">
        {value.length}/{limit}
      </span>
    </>
  );
}
