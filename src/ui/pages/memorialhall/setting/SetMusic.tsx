/*
 * Lists two sources of music in tabs, lets a row be previewed, and lets a row be chosen as the
 * hall's music. SetMusic owns the one preview player and remembers which tab used it last; each
 * MusicTab keeps its own paged list and its own playing row, and works out its icons from both. A
 * preview and the hall's music take turns: the hall's music is paused before a preview starts and
 * brought back after it is paused or the page is left. A choice goes through a confirmation and
 * the server before any row is marked.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Common } from '../../../../common/Common';
import { DialogUtil } from '../../../../common/DialogUtil';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import { isChosenMusic, markChosenMusic, type MusicInfoManageApiModel } from '../../../../models/MusicInfoModel';
import type { PagingMap } from '../../../../models/PaginationModel';
import type { MainStateModel } from '../../../../models/state_model/MainStateModel';
import { platform, type AudioPlayer } from '../../../../platform';
import { dateOnlyText } from '../../../../utils/DateText';
import { Log } from '../../../../utils/Log';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../../components/AppBarTabs';
import { PagedList } from '../../../components/PagedList';
import { useAlive } from '../../../components/useAlive';
import { usePagedRequest } from '../../../components/usePagedRequest';
import { usePaging } from '../../../components/usePaging';
import './setting.css';


/**
 * Page size handed to usePaging by both tabs.
 */
export const MUSIC_PAGE_ROWS = 12;

type TabKey = 'System' | 'User';

/**
 * statusKey ties a tab to its request: it is sent as StatusKey, and the same key is used to read
 * the status afterwards. The two keys must differ, or one tab would show the other's loading or
 * error state.
 */
const TABS: { key: TabKey; title: string; statusKey: string }[] = [
  { key: 'System', title: '系统音乐', statusKey: 'SystemMusic' },
  { key: 'User', title: '我上传的音乐', statusKey: 'UploadMusic' },
];

/** After a preview stops: the system tab goes on with the hall's music, the uploaded tab starts it again. */
function hallMusicBack(state: MainStateModel, key: TabKey): void {
  // With isForward off the hall's music was not paused for the preview, so there is nothing to
  // bring back.
  if (!state.isForward) return;
  if (key === 'System') void state.audioPlayer.resume();
  else void state.play();
}

/**
 * preview and lastPreview are shared by both tabs through the page; onPreviewed reports a tap so
 * that the other tab drops its pause icon.
 */
interface TabProps {
  tab: (typeof TABS)[number];
  preview: AudioPlayer;
  lastPreview: TabKey | null;
  onPreviewed: (key: TabKey) => void;
}

function MusicTab({ tab, preview, lastPreview, onPreviewed }: TabProps) {
  const state = useMainState();
  const alive = useAlive();
  // The count always changes, so calling this forces a render. It is needed after a choice,
  // because markChosenMusic works on the rows outside this component's state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the row this tab previews now; none while the other tab previewed last
  const [playing, setPlaying] = useState<number | null>(null);
  const hallId = state.currentHall?.memorialHallSearchApiModel?.memorialHallID ?? '';
  // The system tab asks by IsSystem alone; the uploaded tab narrows the list to this hall with
  // MemorialHallID.
  const paging = usePaging<MusicInfoManageApiModel>(MUSIC_PAGE_ROWS, (p) => {
    p.StatusKey = tab.statusKey;
    if (tab.key === 'System') p.IsSystem = true;
    else Object.assign(p, { MemorialHallID: hallId, IsSystem: false, IsAuth: true });
  });
  // Memoized so that the function given to usePagedRequest changes only with the state object or
  // the tab.
  const request = useCallback(
    async (params: PagingMap) => {
      // The status is read after the await, since only then does it speak for this request. Null
      // marks a failure, while an answer without a list becomes an empty page, so the two stay
      // distinct.
      const answer = await state.fetchMusicInfoManage(params);
      return state.status(tab.statusKey) === Status.ERROR ? null : (answer.musicInfoManageApiModelList ?? []);
    },
    [state, tab.statusKey],
  );
  const list = usePagedRequest(paging, request);

  const rows = paging.items;
  // Before any preview on this page, the row's own isPause decides, and a missing value counts as
  // paused. After that only one row can show as playing: if System row 3 plays and User row 0 is
  // tapped, lastPreview becomes User, so System row 3 reads as paused although its tab still holds
  // playing = 3.
  const paused = (i: number): boolean => {
    if (lastPreview === null) return rows[i]?.isPause !== false;
    return lastPreview !== tab.key || playing !== i;
  };

  // The dialog closes only on acceptance; after a refusal it stays open with the server's message
  // as a toast.
  const choose = (row: MusicInfoManageApiModel) =>
    DialogUtil.alertDialog(
      (close) => {
        void state.fetchAddMusicRelation({ ColumnType: 2, MemorialHallID: hallId, MusicId: row.musicInfoID }).then((result) => {
          if (!alive.current) return;
          if (result.isSuccess !== true) {
            Common.showToast(result.message ?? '设置失败，请检查网络连接');
            return;
          }
          // The new music's address comes back in information. If it is not text or is empty, the
          // toast is shown and the dialog closes, but no mark moves and the hall's music is not
          // replaced.
          const address = typeof result.information === 'string' ? result.information : '';
          Common.showToast(result.message);
          if (address !== '') {
            markChosenMusic(rows, row);
            state.replaceHallMusic(address);
          }
          close();
          redraw();
        });
      },
      { title: '系统提示', content: `确定设置"${row.title ?? ''}"为纪念馆音乐吗？` },
    );

  // Switching between two sounds: the awaits keep the order, so the hall's music has been asked to
  // pause before the preview plays, and the preview has paused before the hall's music returns.
  const playOrPause = async (row: MusicInfoManageApiModel, start: boolean) => {
    if (start) {
      if (state.isForward) await state.pause();
      const answer = await preview.play(row.musicPlayPath ?? '', { loop: true });
      // play reports success as 1; every other answer is shown as a failure.
      Common.showToast(answer === 1 ? '播放成功！' : '播放失败！');
    } else {
      await preview.pause();
      hallMusicBack(state, tab.key);
    }
  };

  const tapPreview = (index: number) => {
    const row = rows[index]!;
    // Only an explicit false blocks the preview; a row without the field can still be tried.
    if (row.isPlay === false) {
      Common.showToast('该音频无效，无法播放');
      return;
    }
    // The tap reverses what the icon shows, since both come from paused(index). The mark is set
    // without waiting for the player, so it also appears on a row whose play then fails.
    const start = paused(index);
    void playOrPause(row, start);
    setPlaying(start ? index : null);
    onPreviewed(tab.key);
  };

  // The index is part of the row key, so rows with the same or a missing musicInfoID still get
  // distinct keys; without an id, row 3 gets "-3".
  return (
    <PagedList
      {...list.props}
      status={state.status(tab.statusKey)}
      rowKey={(i) => `${rows[i]?.musicInfoID ?? ''}-${i}`}
      itemBuilder={(i) => {
        const row = rows[i]!;
        const chosen = isChosenMusic(row);
        return (
          <div className="music-row">
            <button type="button" className="music-row-main" aria-label={`${row.title ?? ''}${chosen ? '（当前）' : ''}`} onClick={() => choose(row)}>
              <svg className="music-row-note" viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" focusable="false">
                <path d="M12 3v10.6A4 4 0 1 0 14 17V7h4V3z" fill="#999" />
              </svg>
              <span className="music-row-text">
                <span className="music-row-title">{row.title ?? ''}</span>
                <span className="music-row-date">{dateOnlyText(row.addDateTime)}</span>
              </span>
              {chosen ? (
                <svg className="music-row-chosen" viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" focusable="false">
                  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z" fill="#555" />
                </svg>
              ) : null}
            </button>
            <button type="button" className="music-row-preview" aria-label={paused(i) ? `试听${row.title ?? ''}` : `暂停试听${row.title ?? ''}`} onClick={() => tapPreview(i)}>
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
                <path d={paused(i) ? 'M8 5v14l11-7z' : 'M6 19h4V5H6zm8-14v14h4V5z'} fill="#888" />
              </svg>
            </button>
          </div>
        );
      }}
    />
  );
}

/**
 * "纪念馆音乐": the system's music and the music uploaded for the hall, each row heard first on
 * a player of the page's own. A choice the server accepted becomes the hall's music on the music
 * stack, and plays at once while the hall's music is on. Leaving gives the hall's music back.
 */
export function SetMusic() {
  const state = useMainState();
  // Created in the initializer so that renders reuse one player; a plain call here would create
  // another on each render.
  const [preview] = useState(() => platform.createAudioPlayer());
  const [current, setCurrent] = useState(0);
  // a tab loads when it is first shown, and keeps its list from then on
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Null until the first preview tap; from then on it names the tab that was tapped last, even
  // after its preview is paused.
  const [lastPreview, setLastPreview] = useState<TabKey | null>(null);
  const select = (i: number) => {
    setCurrent(i);
    // A tab already opened returns the same set, which lets React skip the update; a new one needs
    // a copy, because changing the set in place would not be seen as a change.
    setOpened((was) => (was.has(i) ? was : new Set([...was, i])));
  };

  // Cleanup only. The order matters: the player is released after its stop has finished, and the
  // hall's music resumes after that, so the two do not sound together. isForward is read at that
  // moment, so a change made while the page was open counts.
  useEffect(
    () => () => {
      void preview.stop().then(() => {
        Log.print('当前音乐暂停');
        preview.release();
        if (state.isForward) void state.audioPlayer.resume();
      });
    },
    [preview, state],
  );

  return (
    <div className="set-music">
      <AppBarTabsPage appBar={<AppBar title="纪念馆音乐" tabBar={<AppBarTabs labels={TABS.map((t) => t.title)} current={current} onSelect={select} label="音乐来源" />} />}>
        {TABS.map((tab, i) => (
          <AppBarTabPanel key={tab.key} label={tab.title} shown={i === current}>
            {opened.has(i) ? <MusicTab tab={tab} preview={preview} lastPreview={lastPreview} onPreviewed={setLastPreview} /> : null}
          </AppBarTabPanel>
        ))}
      </AppBarTabsPage>
    </div>
  );
}
