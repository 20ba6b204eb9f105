import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { PageController } from '../../utils/PageController';
import { imageAsset } from './assets';
import './BottomTabBar.css';

export interface BottomTab {
  readonly label: string;
  /** One of our own drawings (assets/images/NAME.svg), painted in the tab's text colour. */
  readonly icon: string;
}

const iconStyle = (icon: string): CSSProperties => {
  const url = `url(${imageAsset(`${icon}.svg`)})`;
  return { WebkitMaskImage: url, maskImage: url };
};

export interface BottomTabBarProps {
  tabs: readonly BottomTab[];
  current: number;
  onSelect: (index: number) => void;
  /** The bar's accessible name. */
  label: string;
  /** A class of the screen's own, to restyle its bar. */
  className?: string;
}

/** A bottom bar of icon tabs, each an icon above its label. */
export function BottomTabBar({ tabs, current, onSelect, label, className }: BottomTabBarProps) {
  return (
    <nav className={className ? `bottom-tab-bar ${className}` : 'bottom-tab-bar'} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <button key={tab.label} type="button" role="tab" aria-selected={i === current} className={i === current ? 'bottom-tab-bar-item selected' : 'bottom-tab-bar-item'} onClick={() => onSelect(i)}>
          <span className="bottom-tab-bar-icon" style={iconStyle(tab.icon)} aria-hidden="true" />
          <span className="bottom-tab-bar-label">{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The pages behind a bottom bar: which one is shown, and which have been built. A page is
 * built when first shown and then kept, with its state and scroll, for the life of the screen.
 */
export function useTabPages(first: number, count: number) {
  const [controller] = useState(() => new PageController(first, count));
  const current = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set(built).add(current));
  return { controller, current, built };
}
