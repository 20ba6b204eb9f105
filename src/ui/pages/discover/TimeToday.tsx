/*
 * Shows today's anniversaries and birthdays in two tabs, each a paged list of hall cards.
 * Selecting a tab marks it as built, which mounts its list and starts its own paging under its own
 * status key; built lists stay mounted, so switching back keeps their items. Each card asks
 * todayPersons whom to show and becomes either a plain button or a scrollable strip with dots.
 * Both forms open the same hall by serial number.
 */
import { useCallback, useState, type KeyboardEvent } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import type { PagingMap } from '../../../models/PaginationModel';
import type { TodayApiModel, TodayDeceasedInformation } from '../../../models/TimeTodayModel';
import { dateOnlyText } from '../../../utils/DateText';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { imageAsset } from '../../components/assets';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { openHall } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
import { pageOf } from '../../components/statusPage';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { todayPersons } from './todayPersons';
import './TimeToday.css';

/**
 * The order matters: index 0 is turned into today type 1 and index 1 into type 2 when the lists
 * are built.
 */
const TABS = ['今日忌日', '今日诞辰'] as const;

/**
 * The person is null for a hall with an empty list; the hall's own facts still show, with the name
 * left blank and no photo address.
 */
function PersonBlock({ hall, person }: { hall: TodayApiModel; person: TodayDeceasedInformation | null }) {
  return (
    <div className="today-person">
      <div className="today-person-text">
        <span className="today-title">{hall.title ?? ''}</span>
        <span className="today-line">逝者：{person?.fullName ?? ''}</span>
        <span className="today-line">馆号: JY{hall.serialNumber ?? ''}</span>
        <span className="today-line">建馆人:{hall.memberNickName ?? ''}</span>
        <span className="today-line">创建时间:{dateOnlyText(hall.buildDateTime)}</span>
        <span className="today-line">访问量: {hall.clickCount ?? 0}</span>
      </div>
      <CachedImageComponent className="today-photo" imageUrl={person?.photoPath} boxFit="cover" />
    </div>
  );
}

/** A hall's card; a tap anywhere opens the hall. Its name is what it shows, its title first, so voice control reaches it by its words. */
function TodayCard({ hall }: { hall: TodayApiModel }) {
  const persons = todayPersons(hall);
  // Declared before the early return below, because React needs the same hooks in the same order
  // on each render, even if a hall's number of persons changes.
  const [page, setPage] = useState(0);
  const open = () => void openHall(hall.serialNumber, { title: hall.title });
  // With one person or none there is nothing to page, so a native button suffices and brings its
  // own keyboard handling.
  if (persons.length <= 1)
    return (
      <button type="button" className="today-card" onClick={open}>
        <PersonBlock hall={hall} person={persons[0] ?? null} />
      </button>
    );
  const onKey = (e: KeyboardEvent) => {
    // Reacts only to keys pressed on the strip itself. Preventing the default keeps Space from
    // scrolling as well as opening; arrow keys pass through, so the browser can scroll the strip
    // with them.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open();
    }
  };
  // The current dot comes from the scroll offset divided by the strip's width, rounded: at width
  // 300, an offset of 100 gives page 0 and 200 gives page 1. The width is taken as at least 1, so
  // a strip that is not laid out does not divide by zero.
  return (
    <div className="today-card">
      {/* the pages' strip is the card's button: the keyboard reaches it, and its arrows then page it */}
      <span
        className="today-swiper"
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={onKey}
        onScroll={(e) => setPage(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}
      >
        {persons.map((p, i) => (
          <span key={i} className="today-slide">
            <PersonBlock hall={hall} person={p} />
          </span>
        ))}
      </span>
      <span className="today-dots" aria-hidden="true">
        {persons.map((_p, i) => (
          <span key={i} className={i === page ? 'today-dot current' : 'today-dot'} />
        ))}
      </span>
      <img className="today-tag" src={imageAsset('double_tag_icon.svg')} alt="双人馆" />
    </div>
  );
}

/** One of the two lists: today's anniversaries (1) or birthdays (2), each under its own status key. */
export function TodayBogey({ todayType }: { todayType: 1 | 2 }) {
  const state = useMainState();
  // Separate keys keep the loading or error status of one list from showing in the other, since
  // both can be mounted at once.
  const statusKey = `TodayBogey${todayType}`;
  const paging = usePaging<TodayApiModel>(10, (p) => {
    p.StatusKey = statusKey;
    p.TodayType = todayType;
  });
  // An answer without a list counts as an empty page. The function is rebuilt when the type
  // changes, so it cannot go on asking for the former kind.
  const request = useCallback(
    (map: PagingMap) => pageOf(state, map, state.fetchTimeToday({ ...map, TodayType: todayType }).then((answer) => answer.todayApiModelList ?? [])),
    [state, todayType],
  );
  const list = usePagedRequest(paging, request);
  // Row keys join the serial number with the index, so a hall that appears twice, or has no
  // number, still gets a key of its own.
  const halls = paging.items;
  return (
    <PagedList
      {...list.props}
      status={state.status(statusKey)}
      rowKey={(i) => `${halls[i]?.serialNumber ?? ''}-${i}`}
      itemBuilder={(i) => <TodayCard hall={halls[i]!} />}
    />
  );
}

/** "忌日与诞辰": two tabs, each list built when first shown and kept. */
export default function TimeToday() {
  const [current, setCurrent] = useState(0);
  // Only the first tab counts as built at the start, so the second list sends nothing until it is
  // selected.
  const [built, setBuilt] = useState(() => new Set([0]));
  const select = (i: number) => {
    setCurrent(i);
    // A newly shown tab needs a new set, as React compares by identity and would miss a change
    // made in place; a known tab returns the same set.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return (
    <AppBarTabsPage appBar={<AppBar title="忌日与诞辰" tabBar={<AppBarTabs labels={TABS} current={current} onSelect={select} label="忌日与诞辰" />} />}>
      {TABS.map((label, i) => (
        <AppBarTabPanel key={label} label={label} shown={current === i}>
          {built.has(i) ? <TodayBogey todayType={i === 0 ? 1 : 2} /> : null}
        </AppBarTabPanel>
      ))}
    </AppBarTabsPage>
  );
}
