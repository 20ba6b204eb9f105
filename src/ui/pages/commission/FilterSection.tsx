/*
 * Turns two buttons into one callback: the time button awaits the value handed back by the
 * `DatetimeFilter` route, the level button awaits the index of a menu row, and both end in
 * `onFilter`. Leaving either without a choice calls nothing, so the caller's filter stays as it
 * was. The only state is the index of the chosen level, which marks that row when the menu is
 * opened again.
 */
import { DownFill } from 'antd-mobile-icons';
import { useState } from 'react';
import type { LevelModel } from '../../../models/MemorialHallLevelRelationApiModel';
import { useRouter } from '../../../routers/ScreenContext';
import { Log } from '../../../utils/Log';
import { anchorBelow, showPopupWindow } from '../../customPages/PopupWindow';
import './Commission.css';

/** The statement's filter bar: "筛选" opens the time filter page, "分类" the level menu; each choice goes to `onFilter` (kind 0 time, 1 level). */
export function FilterSection({ levels, onFilter }: { levels: readonly LevelModel[]; onFilter: (value: string, kind: number) => void }) {
  const { open } = useRouter();
  // An index into `levels`, not an id; 0 marks the first row until another is picked.
  const [selected, setSelected] = useState(0);

  const chooseTime = async () => {
    const value = await open('DatetimeFilter', {});
    // The option index "0" is a non-empty text, so it passes this test.
    if (value == null || value === '') return;
    Log.print(`FilterSection:${String(value)}`);
    onFilter(String(value), 0);
  };

  const chooseLevel = async (button: HTMLElement) => {
    const r = anchorBelow(button);
    const index = await showPopupWindow<number>({
      position: { ...r, top: r.top + 12 },
      elevation: 0,
      isShowBg: true,
      fullWidth: false,
      semanticLabel: '会员等级',
      child: (close) => (
        <div className="level-menu">
          <span className="level-menu-pointer" aria-hidden="true" />
          <div className="level-menu-card" role="menu">
            {levels.map((level, i) => (
              <button key={level.levelId ?? i} type="button" role="menuitem" className={i === selected ? 'level-menu-item is-selected' : 'level-menu-item'} onClick={() => close(i)}>
                {level.levelName ?? ''}
              </button>
            ))}
          </div>
        </div>
      ),
    });
    // Compared with null and not by truthiness, since index 0 is the first level.
    if (index === null) return;
    setSelected(index);
    onFilter(levels[index]?.levelId ?? '', 1);
  };

  return (
    <div className="filter-section">
      <span className="filter-caption">收支概览</span>
      <button type="button" className="filter-item" onClick={() => void chooseTime()}>
        筛选 <DownFill fontSize={10} aria-hidden="true" />
      </button>
      <button type="button" className="filter-item" onClick={(e) => void chooseLevel(e.currentTarget)}>
        分类 <DownFill fontSize={10} aria-hidden="true" />
      </button>
    </div>
  );
}
