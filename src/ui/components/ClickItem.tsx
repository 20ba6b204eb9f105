import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import './ClickItem.css';

export interface ClickItemProps {
  /** Without it the row is inert and shows no arrow. */
  onTap?: () => void;
  title: string;
  content?: string;
  contentColor?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
}

/** A form row with a label and the chosen value that opens a picker when tapped. */
export function ClickItem({ onTap, title, content, contentColor = '#9e9e9e', textAlign = 'start', maxLines = 1 }: ClickItemProps) {
  const value: CSSProperties = { color: contentColor, textAlign, WebkitLineClamp: maxLines };
  const body = (
    <>
      <span className="click-item-title">{title}</span>
      <span className={maxLines === 1 ? 'click-item-content single' : 'click-item-content'} style={value}>
        {content}
      </span>
      <RightOutline className="click-item-arrow" fontSize={14} style={{ visibility: onTap ? 'visible' : 'hidden' }} aria-hidden="true" />
    </>
  );
  return onTap ? (
    <button type="button" className="click-item" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="click-item">{body}</div>
  );
}
