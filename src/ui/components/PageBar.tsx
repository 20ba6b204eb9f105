import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './PageBar.css';

export interface PageBarProps {
  title: ReactNode;
  /** The back arrow; without it the bar has none. */
  onBack?: () => void;
  /** 'brand' is the app's bar; 'dark' sits over pictures and video. */
  tone?: 'brand' | 'dark';
  right?: ReactNode;
}

/** The bar of the shared pages: a centred title, white on the brand colour, with a back arrow. */
export function PageBar({ title, onBack, tone = 'brand', right }: PageBarProps) {
  return (
    <header className={`page-bar page-bar-${tone}`}>
      <div className="page-bar-side">
        {onBack ? (
          <button type="button" className="page-bar-back" aria-label="返回" data-back-control="" onClick={onBack}>
            <LeftOutline />
          </button>
        ) : null}
      </div>
      <h1 className="page-bar-title">{title}</h1>
      <div className="page-bar-side page-bar-right">{right}</div>
    </header>
  );
}
