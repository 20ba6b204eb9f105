import { useState, type ReactNode } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { firstParam, type ParamMap } from '../../../../routers/RouteMatcher';
import { Log } from '../../../../utils/Log';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../../components/AppBarTabs';
import { GetShare, MemorialHallBase } from '../MemorialHallBase';
import { MusicPage } from './MusicPage';
import { PicturePage } from './PicturePage';
import { VideoPage } from './VideoPage';
import './SmilingVoice.css';

export const tabTextList = ['照片', '视频', '音频'] as const;

/** The tabs that stay alive when another tab is shown: the audio tab keeps its record sounding. */
const KEPT = new Set<string>(['音频']);

/** The body of one tab, given the hall number; a title that is none of the three has none. */
export function buildTabView(title: string, id: string): ReactNode {
  switch (title) {
    case '照片':
      return <PicturePage id={id} />;
    case '视频':
      return <VideoPage id={id} />;
    case '音频':
      return <MusicPage id={id} />;
    default:
      return null;
  }
}

/** "音容相貌": a hall's albums, videos and audio in three tabs, with the hall's share button. */
export default function SmilingVoice({ params }: { params: ParamMap | null }) {
  const id = firstParam(params, 'id');
  const [share] = useState(() => {
    const host = new MemorialHallBase();
    host.hallId = id;
    return host;
  });
  const [current, setCurrent] = useState(0);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const select = (index: number) => {
    Log.print(`TabControllerIndex${index}`);
    if (KEPT.has(tabTextList[index]!) && !kept.has(index)) setKept(new Set(kept).add(index));
    setCurrent(index);
  };

  const appBar = (
    <AppBar
      title="音容相貌"
      actionWidgetList={[<GetShare key="share" host={share} />]}
      tabBar={<AppBarTabs labels={tabTextList} current={current} onSelect={select} label="影像分类" />}
    />
  );
  return (
    <div className="smiling-voice">
      <AppBarTabsPage appBar={appBar}>
        {tabTextList.map((title, i) =>
          i === current || kept.has(i) ? (
            <AppBarTabPanel key={title} label={title} shown={i === current}>
              {buildTabView(title, id)}
            </AppBarTabPanel>
          ) : null,
        )}
      </AppBarTabsPage>
    </div>
  );
}
