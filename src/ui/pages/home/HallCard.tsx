import { useState, type KeyboardEvent, type ReactNode, type UIEvent } from 'react';
import type { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { dateOnlyText } from '../../../utils/DateText';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { imageAsset } from '../../components/assets';
import './HallCard.css';

/** The page a pager's strip shows most of (its pages are as wide as the strip). */
function shownPage(strip: HTMLElement, pages: number): number {
  const width = strip.clientWidth;
  if (width <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(strip.scrollLeft / width)));
}

/**
 * One page per person for a hall of two or more, else the single page; nothing turns by itself.
 * The pages stand side by side in a strip the finger scrolls, snapping to a page (no loop);
 * a dot per page under them marks the one shown. The browser does the moving, so a list of
 * these cards costs no gesture or animation machinery per card.
 */
export function PersonSwiper({ pages, className }: { pages: readonly ReactNode[]; className?: string }) {
  const [current, setCurrent] = useState(0);
  if (pages.length < 2) return <>{pages[0] ?? null}</>;
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const page = shownPage(e.currentTarget, pages.length);
    if (page !== current) setCurrent(page);
  };
  return (
    <div className={`person-swiper ${className ?? ''}`}>
      {/* reachable by the keyboard, whose arrows then page it; no label of its own, so the card's link keeps its name */}
      <div className="person-swiper-strip" tabIndex={0} onScroll={onScroll}>
        {pages.map((page, i) => (
          <div key={i} className="person-swiper-page">
            {page}
          </div>
        ))}
      </div>
      <div className="person-swiper-dots" aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} className={i === current ? 'person-swiper-dot person-swiper-dot-active' : 'person-swiper-dot'} />
        ))}
      </div>
    </div>
  );
}

export interface HallCardProps {
  onOpen: () => void;
  /** The two-person tag over the card, this far from its right edge (design units). */
  doubleTagRight?: number | null;
  children: ReactNode;
}

/**
 * A hall's card, 270 units high, thin border and rounded corners; a tap anywhere opens it.
 * The link is named by what it shows (its title first), so voice control reaches it by its words.
 */
export function HallCard({ onOpen, doubleTagRight = null, children }: HallCardProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <div className="hall-card" role="link" tabIndex={0} onClick={onOpen} onKeyDown={onKey}>
      {children}
      {doubleTagRight === null ? null : (
        <img className="hall-card-double" src={imageAsset('double_tag_icon.svg')} alt="双人馆" style={{ right: `calc(${doubleTagRight} * var(--rpx))` }} />
      )}
    </div>
  );
}

/** The facts at the left of a card: the title line, then the grey lines. */
export function HallFacts({ title, lines, titleSize = 30 }: { title: string; lines: readonly string[]; titleSize?: number }) {
  return (
    <div className="hall-facts">
      <div className="hall-facts-title" style={{ fontSize: `calc(${titleSize} * var(--rpx))` }}>
        {title}
      </div>
      <div className="hall-facts-lines">
        {lines.map((line, i) => (
          <div key={i} className="hall-facts-line">
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A person's photo, 224 units wide and the card's height, filling its area. */
export function HallPhoto({ src, side = 'right' }: { src: string | null | undefined; side?: 'left' | 'right' }) {
  return <CachedImageComponent className={`hall-photo hall-photo-${side}`} imageUrl={src} boxFit="cover" />;
}

/** The persons a card shows pages for: the hall's list, or one empty person when it has none. */
export function cardPersons(hall: MemorialHallSearchApiModel): (DeceasedInformationApiModel | null)[] {
  const persons = hall.deceasedInformationApiModelList ?? [];
  return persons.length > 0 ? persons : [null];
}

/** The lines of a person block: the deceased, the hall number, the builder, the creation date and the visits. */
export function personLines(hall: MemorialHallSearchApiModel, person: DeceasedInformationApiModel | null): string[] {
  return [
    `逝者：${person?.deceasedName ?? ''}`,
    `馆号: JY${hall.serialNumber ?? ''}`,
    `建馆人:${hall.memberName ?? ''}`,
    `创建时间:${dateOnlyText(hall.addDateTime)}`,
    `访问量: ${hall.clickCount ?? 0}`,
  ];
}

/** One person's block: the hall's facts with that person, and the person's photo. */
export function PersonBlock({ hall, person }: { hall: MemorialHallSearchApiModel; person: DeceasedInformationApiModel | null }) {
  return (
    <div className="hall-card-page">
      <HallFacts title={hall.title ?? ''} lines={personLines(hall, person)} />
      <HallPhoto src={person?.headPhoto} />
    </div>
  );
}

/** A hall of the created list or the square: a block per person, the tag for two persons. */
export function HallPersonCard({ hall, onOpen }: { hall: MemorialHallSearchApiModel; onOpen: () => void }) {
  const persons = cardPersons(hall);
  return (
    <HallCard onOpen={onOpen} doubleTagRight={persons.length >= 2 ? 198 : null}>
      <PersonSwiper pages={persons.map((person, i) => <PersonBlock key={i} hall={hall} person={person} />)} />
    </HallCard>
  );
}
