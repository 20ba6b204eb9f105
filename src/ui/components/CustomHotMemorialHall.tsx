import type { KeyboardEvent, MouseEvent } from 'react';
import { CachedImageComponent } from './CachedImageComponent';
import { openRoute } from './openRoute';
import { hairlineBelow } from './Hairline';
import './CustomHotMemorialHall.css';

/** The fields of a hall row (a MemorialHallSearchExtend) this row reads. */
export interface HotHall {
  memorialHallID: string | null;
  serialNumber: number | null;
  title: string | null;
  memberNickName: string | null;
  deceasedPhotoPath: string | null;
  deceasedLifeIntroduction: string | null;
  isRelative: boolean | null;
}

export interface CustomHotMemorialHallProps {
  hall: HotHall;
  /** The owner's list; the follow state shown is that of the entry at `index`. */
  hallList: readonly Pick<HotHall, 'isRelative'>[];
  index: number;
  /** Called with the hall's "MemorialHallID"; the owner follows and redraws. */
  onFollow: (memorialHallID: string) => void;
  /** Opens a route path; the app's router by default. */
  onOpen?: (path: string) => void;
}

/** One recommended hall: photo, title, builder, life story and the follow button. */
export function CustomHotMemorialHall({ hall, hallList, index, onFollow, onOpen }: CustomHotMemorialHallProps) {
  const followed = hallList[index]?.isRelative === true;
  const open = () => {
    const path = `/memorialhall?id=${hall.serialNumber ?? ''}`;
    if (onOpen) onOpen(path);
    else void openRoute(path);
  };
  const follow = (e: MouseEvent) => {
    e.stopPropagation();
    onFollow(hall.memorialHallID ?? '');
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open();
    }
  };
  return (
    <div className={`hot-hall ${hairlineBelow}`} role="link" tabIndex={0} aria-label={hall.title ?? ''} onClick={open} onKeyDown={onKey}>
      <CachedImageComponent className="hot-hall-photo" imageUrl={hall.deceasedPhotoPath} boxFit="cover" />
      <div className="hot-hall-text">
        <div className="hot-hall-title">{hall.title}</div>
        <div className="hot-hall-builder">建馆人：{hall.memberNickName}</div>
        <div className="hot-hall-intro">{hall.deceasedLifeIntroduction}</div>
      </div>
      <button type="button" className={followed ? 'hot-hall-follow followed' : 'hot-hall-follow'} onClick={follow}>
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}
