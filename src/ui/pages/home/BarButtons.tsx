import { AddCircleOutline, SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { anchorBelow, showPopupWindow } from '../../customPages/PopupWindow';
import { pushScreen } from '../../components/navigation';
import './BarButtons.css';

/** A white icon button of an app bar, named by its tooltip. */
export function BarIconButton({ label, onClick, children }: { label: string; onClick: (button: HTMLButtonElement) => void; children: ReactNode }) {
  return (
    <button type="button" className="bar-icon-button" aria-label={label} title={label} onClick={(e) => onClick(e.currentTarget)}>
      {children}
    </button>
  );
}

/** Pushes the search page. */
export function SearchButton() {
  return (
    <BarIconButton label="搜索" onClick={() => void pushScreen('SearchPage', {})}>
      <SearchOutline fontSize={24} />
    </BarIconButton>
  );
}

/** Pushes the creation wizard's welcome page, without a log-in check. */
export function CreateHallButton() {
  return (
    <BarIconButton label="创建纪念馆" onClick={() => void pushScreen('CreatWelcome', {})}>
      <AddCircleOutline fontSize={24} />
    </BarIconButton>
  );
}

/** Opens a menu of entries below its button; yields the chosen entry, or null when it was closed. */
export function showMenu<T extends { text: string }>(anchor: Element, entries: readonly T[], label: string): Promise<T | null> {
  return showPopupWindow<T>({
    position: anchorBelow(anchor),
    elevation: 2,
    semanticLabel: label,
    child: (close) => (
      <div className="bar-menu">
        {entries.map((entry) => (
          <button key={entry.text} type="button" role="menuitem" className="bar-menu-item" onClick={() => close(entry)}>
            {entry.text}
          </button>
        ))}
      </div>
    ),
  });
}
