/*
 * Toggles a small menu of two actions behind one main button. The only state is whether it is
 * open; the actions come from the caller, and choosing one runs it and closes the menu.
 */
import { useState } from 'react';
import { HallIcon, type HallIconName } from './HallIcons';
import './SpeedDial.css';

interface Child {
  label: string;
  icon: HallIconName;
  /**
   * Goes unchanged into the class name of the round icon, so the value must match the style
   * sheet's class.
   */
  tone: 'orange' | 'green';
  onTap: () => void;
}

/** The worship button "祭拜": a tap opens its two choices, a second tap or a tap beside them closes it. */
export function SpeedDial({ onCemetery, onWorship }: { onCemetery: () => void; onWorship: () => void }) {
  const [open, setOpen] = useState(false);
  const children: Child[] = [
    { label: '福地', icon: 'florist', tone: 'orange', onTap: onCemetery },
    { label: '家园', icon: 'library', tone: 'green', onTap: onWorship },
  ];
  // While closed, the layer and the list are not in the document at all, so they take no taps or
  // focus. Opening mounts them afresh; the first choice animates for 105 ms and the second for 210
  // ms.
  return (
    <>
      {open ? <button type="button" className="speed-dial-layer" aria-label="收起祭拜" onClick={() => setOpen(false)} /> : null}
      <div className={open ? 'speed-dial open' : 'speed-dial'}>
        {open ? (
          <ul className="speed-dial-children">
            {children.map((child, i) => (
              <li key={child.label} className="speed-dial-child" style={{ animationDuration: `${i === 0 ? 105 : 210}ms` }}>
                {/* the label is part of its child: a tap on either runs the child's action */}
                <button
                  type="button"
                  className="speed-dial-child-button"
                  aria-label={child.label}
                  onClick={() => {
                    // The action runs before the menu closes, so if it throws, the menu stays
                    // open.
                    child.onTap();
                    setOpen(false);
                  }}
                >
                  <span className="speed-dial-label" aria-hidden="true">
                    {child.label}
                  </span>
                  <span className={`speed-dial-child-round ${child.tone}`}>
                    <HallIcon name={child.icon} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <button type="button" className="speed-dial-main" aria-expanded={open} onClick={() => setOpen(!open)}>
          祭拜
        </button>
      </div>
    </>
  );
}
