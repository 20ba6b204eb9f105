// Scrolling notice line: `<NoticeLine text="愿逝者安息，生者坚强" />`; the text runs right to left without end, a quarter of the line's width between repeats.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './NoticeLine.css';

export interface NoticeLineProps {
  text: string;
  /** Pixels a second (default 40). */
  speed?: number;
  className?: string;
}

/** One line whose text scrolls endlessly; read once by screen readers, still for people who turned motion off. */
export function NoticeLine({ text, speed = 40, className }: NoticeLineProps) {
  const first = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState<number | null>(null);

  useLayoutEffect(() => {
    const copy = first.current;
    if (!copy) return;
    const measure = () => {
      const width = copy.getBoundingClientRect().width;
      setSeconds(width > 0 ? width / Math.max(1, speed) : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(copy);
    return () => observer.disconnect();
  }, [speed]);

  const style = seconds === null ? undefined : ({ '--notice-seconds': `${seconds}s` } as CSSProperties);
  return (
    <div className={className ? `notice-line ${className}` : 'notice-line'} role="marquee" aria-label={text}>
      <div className="notice-line-track" data-running={seconds !== null} style={style} aria-hidden="true">
        <span className="notice-line-text" ref={first}>
          {text}
        </span>
        <span className="notice-line-text">{text}</span>
      </div>
    </div>
  );
}
