/*
 * Holds the square's state and decides when each of its three order pages loads. `built`, `stale`
 * and `tokens` have one entry per order, at the same index as the tab labels. A page is made when
 * first shown and then stays mounted; after that, only a raised token makes it load page 1 again.
 * Tabs and swipes both end in `show`, while the menu goes through `chooseType`.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { BarIconButton, CreateHallButton, SearchButton, showMenu } from '../home/BarButtons';
import { SquareTabPage } from './SquareTabPage';

/**
 * The position counts: index + 1 is sent as the order, so moving a label would change what its tab
 * asks for.
 */
export const squareTabTextList = ['推荐', '热门', '最新'] as const;

/** The hall types of the menu with the "MemorialHallType" each sends. */
export const HALL_TYPES: readonly { text: string; value: number }[] = [
  { text: '全部', value: 0 },
  { text: '私人馆', value: 1 },
  { text: '名人馆', value: 2 },
  { text: '英烈馆', value: 5 },
  { text: '恩师馆', value: 6 },
];

/** The "广场" tab: the public halls in three orders, filtered by the hall type of its menu. */
export default function Square() {
  const [title, setTitle] = useState('广场');
  const [hallType, setHallType] = useState<number | null>(null);
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const [stale, setStale] = useState<readonly boolean[]>([false, false, false]);
  const [tokens, setTokens] = useState<readonly number[]>([0, 0, 0]);

  // Raises one token and keeps the others, so a single page reloads: [0, 0, 0] with index 1
  // becomes [0, 1, 0].
  const reload = (i: number) => setTokens((t) => t.map((n, j) => (j === i ? n + 1 : n)));

  const chooseType = async (button: HTMLElement) => {
    const entry = await showMenu(button, HALL_TYPES, '纪念馆类型');
    // Without a chosen entry the title, the type and the lists stay as they are.
    if (!entry) return;
    setTitle(entry.text);
    setHallType(entry.value);
    reload(index);
    // Marks the hidden pages that already exist. With index 1 and `built` [true, true, false] this
    // gives [true, false, false]: the third page needs no mark, as it will load with the new type
    // when made.
    setStale((s) => s.map((_, j) => j !== index && built[j] === true));
  };

  const show = (i: number) => {
    // Also catches a swipe past either end, whose index is held at the current one.
    if (i === index) return;
    setIndex(i);
    if (!built[i]) {
      // a page made now loads itself with the chosen type
      setBuilt((b) => b.map((v, j) => v || j === i));
      return;
    }
    // Clearing the mark along with the reload limits it to one per chosen type, however often the
    // page is shown afterwards.
    if (stale[i]) {
      reload(i);
      setStale((s) => s.map((v, j) => (j === i ? false : v)));
    }
  };

  const menuButton = (
    <BarIconButton label="纪念馆类型" onClick={(button) => void chooseType(button)}>
      <UnorderedListOutline fontSize={24} />
    </BarIconButton>
  );
  const tabBar = <AppBarTabs labels={squareTabTextList} current={index} onSelect={show} label="广场排序" />;
  return (
    <AppBarTabsPage
      // the tab bar and the swipe stay in step: both go through `show`
      onSwipe={(direction) => show(Math.min(squareTabTextList.length - 1, Math.max(0, index + direction)))}
      appBar={<AppBar title={title} leading={menuButton} actionWidgetList={[<SearchButton key="search" />, <CreateHallButton key="create" />]} tabBar={tabBar} />}>
      {squareTabTextList.map((text, i) =>
        built[i] ? (
          <AppBarTabPanel key={text} label={text} shown={i === index}>
            <SquareTabPage showType={i + 1} hallType={hallType} refreshToken={tokens[i]!} />
          </AppBarTabPanel>
        ) : null,
      )}
    </AppBarTabsPage>
  );
}
