/*
 * Demonstrates the shared pickers, emoji panel, notice line, paged list, visibility hook and page
 * results, one section for each. The demos keep their own local state and show the outcome beside
 * the control, so a part can be tried without any other section. The pickers follow one pattern:
 * await a promise, then store the value only if something was chosen. Two sections push a screen
 * of their own through Application.router, and one of these waits for the value that the screen
 * hands back when it closes.
 */
import { Button, Switch } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Application } from '../../../common/Application';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { regionName, type Areas } from '../../../models/CitysModel';
import { useCloseResult } from '../../../routers/ScreenContext';
import { Status } from '../../../common/Status';
import { ClickItem } from '../../components/ClickItem';
import { ownAreaData, pickArea } from '../../components/AreaPicker';
import { dayText, DateRangeFields, EMPTY_RANGE, pickDate, rangeText, type DateRange } from '../../components/DatePickers';
import { appendEmoji, EmojiPanel } from '../../components/EmojiPanel';
import { NoticeLine } from '../../components/NoticeLine';
import { PagedList } from '../../components/PagedList';
import { usePageVisibility } from '../../components/usePageVisibility';

/** One gallery section (the same frame as the gallery's own). */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // The title is used twice: as the visible heading and as the aria-label, which gives the section
  // an accessible name to be found by.
  return (
    <section className="gallery-section" aria-label={title}>
      <h2 className="gallery-section-title">{title}</h2>
      {children}
    </section>
  );
}

const shown = (place: Areas | null | undefined) => (place ? regionName(place) : '未选择');

/**
 * Shared by the three area rows: awaits the picker and passes the place to the given setter. A
 * null result leaves the earlier choice as it was.
 */
async function pick(set: (p: Areas) => void, options: Parameters<typeof pickArea>[0]) {
  const place = await pickArea(options);
  if (place) set(place);
}

function AreaPickerDemo() {
  const state = useMainStateOnce();
  const [own, setOwn] = useState<Areas | null>(null);
  const [member, setMember] = useState<Areas | null>(null);
  const [bank, setBank] = useState<Areas | null>(null);
  // the server's tree: the columns stay empty until it arrives
  const serverTree = () => state.fetchAreasList({}).then((list) => Common.getAreasData(list ?? []));
  // Leaves out the lowest level with loadCity off. It goes with levels: 2 and an initial cityId in
  // the row below; the three have to agree.
  const serverTwoLevels = () => state.fetchAreasList({}).then((list) => Common.getAreasData(list ?? [], { loadCity: false }));
  // The data is requested inside onTap, so each tap asks the server again and hands the picker a
  // promise, not a finished list. The first row starts at the chosen area, else the chosen city,
  // else the fixed code 150103; the other two pass undefined while nothing is chosen.
  return (
    <>
      <ClickItem title="所在地区" content={shown(member)} onTap={() => void pick(setMember, { data: serverTree(), initial: member?.areaId ?? member?.cityId ?? '150103' })} />
      <ClickItem title="开户城市" content={shown(bank)} onTap={() => void pick(setBank, { data: serverTwoLevels(), initial: bank?.cityId, levels: 2 })} />
      <ClickItem title="收货地区" content={shown(own)} onTap={() => void pick(setOwn, { data: ownAreaData(), initial: own?.areaId })} />
    </>
  );
}

/** A settings-like screen: what its switch says is handed back however it is left. */
function ResultScreen() {
  const [isPrivacy, setPrivacy] = useState(false);
  // The object is built anew on each render, so the result handed over follows the switch: after
  // it is turned on, it is { isPrivacy: true }.
  useCloseResult({ isPrivacy });
  return (
    <div className="gallery-result-screen">
      <AppBar title="返回结果" />
      <label className="gallery-buttons">
        <Switch checked={isPrivacy} onChange={setPrivacy} aria-label="隐私纪念馆" />
        隐私纪念馆
      </label>
    </div>
  );
}

function CloseResultDemo() {
  const [result, setResult] = useState('未打开');
  // The text goes through three stages: 未打开 before the first tap, 打开中 while the pushed screen is
  // open, then the result as JSON, such as {"isPrivacy":true}.
  const open = async () => {
    setResult('打开中');
    // The awaited push settles only when the screen is closed, so the line after it runs on
    // return. The type argument must match what ResultScreen gives to useCloseResult.
    const value = await Application.router.push<{ isPrivacy: boolean }>(<ResultScreen />, { name: '/gallery/result' });
    setResult(JSON.stringify(value));
  };
  return (
    <>
      <div className="gallery-buttons">
        <Button size="small" onClick={() => void open()}>
          打开设置页
        </Button>
      </div>
      <p className="gallery-note">返回结果：{result}</p>
    </>
  );
}

function EmojiDemo() {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // The panel stays in the tree and is only hidden. A picked emoji is added through an updater
  // function, so several quick picks each build on the latest text instead of the text of an
  // earlier render.
  return (
    <>
      <div className="gallery-field">
        <input aria-label="评论内容" placeholder="请输入你要评论内容" value={text} onChange={(e) => setText(e.target.value)} />
        <button type="button" className="gallery-link" aria-pressed={open} onClick={() => setOpen(!open)}>
          表情
        </button>
      </div>
      <EmojiPanel hidden={!open} onPick={(emoji) => setText((t) => appendEmoji(t, emoji))} />
    </>
  );
}

function DatesDemo() {
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  const pickBirthday = async () => {
    // Months count from 0, so the lower bound is 1 January 1900. The upper bound is made at each
    // tap, so it is the current day even if the page has been open since yesterday.
    const day = await pickDate({ title: '选择生辰', initial: birthday, min: new Date(1900, 0, 1), max: new Date() });
    if (day) setBirthday(day);
  };
  // The range is held here and passed down as a controlled value. While rangeText gives null or
  // undefined for it, the note reads 未选完.
  return (
    <>
      <ClickItem title="生辰" content={birthday ? dayText(birthday) : '未选择'} onTap={() => void pickBirthday()} />
      <DateRangeFields value={range} onChange={setRange} />
      <p className="gallery-note">筛选值：{rangeText(range) ?? '未选完'}</p>
    </>
  );
}

function VisibilityDemo() {
  const [changes, setChanges] = useState(0);
  // The updater form counts from the current number, so the callback stays right even if the hook
  // keeps the one from an earlier render.
  const visibility = usePageVisibility(() => setChanges((n) => n + 1));
  return (
    <p className="gallery-note">
      页面{visibility === 'visible' ? '在前台' : '在后台'}，已变化 {changes} 次
    </p>
  );
}

/**
 * The starting count and page size together set the starting page: 2000 / 20 = 100. The count
 * should stay a multiple of the page size, or pageIndex would not be whole.
 */
const LONG_ROWS = 2000;
const LONG_PAGE = 20;

/** 2,000 rows in the status-driven paged list, as a screen of their own: only those near the screen are in the page. */
function LongListScreen() {
  const [count, setCount] = useState(LONG_ROWS);
  // Starts as if 100 full pages had already been loaded, so the list's next step is a further page
  // and not a first load.
  const [pagination, setPagination] = useState({ pageIndex: LONG_ROWS / LONG_PAGE, pageRows: LONG_PAGE });
  const [refreshes, setRefreshes] = useState(0);
  const [tries, setTries] = useState(0);
  // Puts the count, page and tries back to their starting values. Clearing tries makes the next
  // further page fail again, so the retry can be shown after every refresh. Returning true reports
  // success to the list.
  const refresh = async () => {
    setCount(LONG_ROWS);
    setPagination({ pageIndex: LONG_ROWS / LONG_PAGE, pageRows: LONG_PAGE });
    setTries(0);
    setRefreshes((n) => n + 1);
    return true;
  };
  // the first further page fails; the retry brings a short last page
  const more = async () => {
    setTries((n) => n + 1);
    // Reads tries as it was when this function was rendered, so the update just above does not
    // affect the test: the first call sees 0 and fails, the next sees 1 and goes on.
    if (tries === 0) return false;
    // The count goes from 2000 to 2005 and the page from 100 to 101. hasMore compares the count
    // with 2000, so it turns false and the list ends there.
    setCount((n) => n + 5);
    setPagination((p) => ({ ...p, pageIndex: p.pageIndex + 1 }));
    return true;
  };
  return (
    <div className="gallery-screen">
      <AppBar title="长列表" />
      <p className="gallery-note">刷新次数：{refreshes}</p>
      <div className="gallery-screen-body" data-testid="long-list">
        <PagedList
          status={Status.SUCCESS}
          count={count}
          pagination={pagination}
          itemBuilder={(i) => <div className="gallery-row">第 {i + 1} 行</div>}
          onRefresh={refresh}
          loadMore={more}
          hasMore={count === LONG_ROWS}
        />
      </div>
    </div>
  );
}

function LongListDemo() {
  return (
    <div className="gallery-buttons">
      <Button size="small" onClick={() => void Application.router.push(<LongListScreen />, { name: '/gallery/longList' })}>
        打开长列表
      </Button>
    </div>
  );
}

/** The gallery's sections of the shared parts the coming screens stand on. */
export function SharedPartsSections() {
  return (
    <>
      <GallerySection title="省市区选择">
        <AreaPickerDemo />
      </GallerySection>
      <GallerySection title="表情面板">
        <EmojiDemo />
      </GallerySection>
      <GallerySection title="滚动通知">
        <NoticeLine text="沉痛悼念，愿逝者安息，生者坚强。一路走好。" />
      </GallerySection>
      <GallerySection title="日期选择">
        <DatesDemo />
      </GallerySection>
      <GallerySection title="页面可见性">
        <VisibilityDemo />
      </GallerySection>
      <GallerySection title="长列表">
        <LongListDemo />
      </GallerySection>
      <GallerySection title="页面返回结果">
        <CloseResultDemo />
      </GallerySection>
    </>
  );
}
