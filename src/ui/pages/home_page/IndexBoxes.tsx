/*
 * Draws the content boxes of the home page: a panel with a title row, and the lists of remembered
 * halls, news and obituaries that go inside it. Each list takes the whole home record and picks
 * its own part, treating a missing record or list as empty, so the panels can stand before any
 * data has come. Nothing here loads data or keeps state; hall cards and obituary rows open their
 * screens through the navigation helpers.
 */
import type { ReactNode } from 'react';
import type { ObituaryExtend } from '../../../models/ObituaryModel';
import type { MemorialOnLineListExtend } from '../../../models/MemorialOnLineListExtend';
import type { View_AppHome } from '../../../viewmodels/View_AppHome';
import { dateOnlyText } from '../../../utils/DateText';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { HallCard, HallFacts, HallPhoto, PersonSwiper } from '../home/HallCard';
import { openHall, pushScreen } from '../../components/navigation';
import { NewsRow } from '../news/NewsRow';
import './IndexBoxes.css';

/** A box's title row: only the action text is tappable. */
export function IndexTitleUI({ title, action, onTap }: { title: string; action: string; onTap: () => void }) {
  return (
    <div className="index-title">
      <h2 className="index-title-text">{title}</h2>
      <button type="button" className="index-title-action" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

/** A white panel with the box insets; its title row shows also before the content came. */
export function IndexBox({ label, children }: { label: string; children: ReactNode }) {
  // The label names the section for assistive technology; the visible heading comes from the title
  // row among the children.
  return (
    <section className="index-box" aria-label={label}>
      {children}
    </section>
  );
}

/** The facts of a remembered hall, as the home page words them. */
export function remembranceLines(entry: MemorialOnLineListExtend): string[] {
  // Missing values still give four lines: without a serial number the first reads "馆号: JY", and a
  // missing click count shows as 0. Serial 1234 reads "馆号: JY1234", with no padding.
  return [
    `馆号: JY${entry.memorialHallSerialNumber ?? ''}`,
    `建馆人：${entry.memberName ?? ''}`,
    `创建时间：${dateOnlyText(entry.memorialHallAddDateTime)}`,
    `访问量: ${entry.clickCount ?? 0}`,
  ];
}

/** One remembered hall: the first photo, or for a couple two pages with the double tag. */
function RemembranceCard({ entry }: { entry: MemorialOnLineListExtend }) {
  // A hall with three persons is shown as a couple, with the first two only; both the page count
  // and the double tag follow from this shortened list.
  const persons = (entry.deceasedInformationList ?? []).slice(0, 2);
  const title = `${entry.title ?? ''}纪念馆`;
  // Every page repeats the same title and facts, so only the photo changes when a couple's card is
  // swiped.
  const page = (photo: string | null | undefined, key: number) => (
    <div key={key} className="hall-card-page">
      <HallFacts title={title} lines={remembranceLines(entry)} titleSize={32} />
      <HallPhoto src={photo} />
    </div>
  );
  // Below two persons there is exactly one page. With none, persons[0] is undefined and the page
  // is still built, with its facts but no photo path.
  const pages = persons.length < 2 ? [page(persons[0]?.photoPath, 0)] : persons.map((p, i) => page(p.photoPath, i));
  // The double tag needs two persons; null leaves it out. The same title is handed on to the hall
  // that the card opens.
  return (
    <HallCard onOpen={() => void openHall(entry.memorialHallSerialNumber, { title })} doubleTagRight={persons.length >= 2 ? 174 : null}>
      <PersonSwiper pages={pages} />
    </HallCard>
  );
}

export function IndexZhuisiBox({ home }: { home: View_AppHome | null }) {
  // The position is part of the key, so entries that share a serial number or have none remain
  // distinct to React.
  return (
    <div className="index-zhuisi">
      {(home?.memorialOnLineListExtendList ?? []).map((entry, i) => (
        <RemembranceCard key={`${entry.memorialHallSerialNumber ?? ''}-${i}`} entry={entry} />
      ))}
    </div>
  );
}

export function IndexNewsBox({ home }: { home: View_AppHome | null }) {
  return (
    <div className="index-news">
      {(home?.proInformationExtendList ?? []).map((item, i) => (
        <NewsRow key={`${item.iD ?? ''}-${i}`} item={item} />
      ))}
    </div>
  );
}

function ObitRow({ obit }: { obit: ObituaryExtend }) {
  // The whole row is one button, and it passes on only the serial number, not the record already
  // at hand.
  return (
    <button type="button" className="index-obit" onClick={() => void pushScreen('ObitDetails', { serialNumber: obit.serialNumber })}>
      <CachedImageComponent className="index-obit-photo" imageUrl={obit.photoPath} boxFit="cover" />
      <span className="index-obit-text">
        <span className="index-obit-title">{obit.title}</span>
        <span className="index-obit-content">{obit.content}</span>
        <span className="index-obit-date">{obit.addDateTime}</span>
      </span>
    </button>
  );
}

export function IndexObitBox({ home }: { home: View_AppHome | null }) {
  return (
    <div className="index-obits">
      {(home?.obituaryExtendList ?? []).map((obit, i) => (
        <ObitRow key={`${obit.serialNumber ?? ''}-${i}`} obit={obit} />
      ))}
    </div>
  );
}
