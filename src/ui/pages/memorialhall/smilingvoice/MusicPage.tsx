/*
 * Shows a hall's audio records as a list, plays one of them at a time and lets the owner add or
 * delete records. The paged list, the edit selection and the player are three separate parts that
 * meet here: each reload of the list passes its rows on to the selection and the player. A tap
 * goes from the row to the player, whose change notice renders the marks anew. Leaving the tab
 * disposes the player, and async work that ends later checks `alive` before it touches the tab.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Application } from '../../../../common/Application';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import type { MusicInfoModel } from '../../../../models/MusicInfoModel';
import type { PagingMap } from '../../../../models/PaginationModel';
import { platform } from '../../../../platform';
import { buildPath } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { Log } from '../../../../utils/Log';
import { RenderListViewComponent } from '../../../components/RenderListViewComponent';
import { RoundCheckBox } from '../../../components/RoundCheckBox';
import { useAlive } from '../../../components/useAlive';
import { usePageVisibility } from '../../../components/usePageVisibility';
import { AudioTabPlayer, lifecycleOf } from './AudioTabPlayer';
import { selectedIds, type EditSelection } from './editSelection';
import { confirmDeletion, EditModeFab, isHallOwner, MediaFrame, useEditMode, useMediaList } from './mediaList';
import { useLongPress } from './useLongPress';
import './MusicPage.css';

export const MUSIC_PAGE_KEY = 'Smilingvoice_MusicPage';

/**
 * One place decides what identifies a record; a missing id becomes an empty string, for which the
 * list falls back to a key made from the row's index.
 */
const musicId = (record: MusicInfoModel) => record.musicInfoID ?? '';

/** The delete request of the ticked records: the hall, then each "MusicInfoID" in the order ticked. */
export function musicDeletion(hallId: string, selection: EditSelection, loaded: readonly MusicInfoModel[]): { Id: string; musicInfoIDs: string[] } {
  // The loaded rows go through the same `musicId` that the ticks were made with, so both sides
  // hold ids of the same form.
  return { Id: hallId, musicInfoIDs: selectedIds(selection, loaded.map(musicId)) };
}

function NoteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" fill="currentColor" />
    </svg>
  );
}

interface RowProps {
  record: MusicInfoModel;
  index: number;
  playing: boolean;
  editing: boolean;
  selected: boolean;
  onTap: () => void;
  onTick: () => void;
  /**
   * Null for anyone but the owner, as only the owner can enter edit mode.
   */
  onLongPress: (() => void) | null;
}

/** One record: its title with the play or pause mark, and its singer under it. */
function MusicItemWidget({ record, index, playing, editing, selected, onTap, onTick, onLongPress }: RowProps) {
  // `consumed` is taken out first because the rest is spread onto the button as its press
  // handlers.
  const { consumed, ...press } = useLongPress(onLongPress);
  const title = record.title ?? '';
  return (
    <div className="music-item">
      <button
        type="button"
        className="music-item-button"
        aria-label={`${playing ? '暂停' : '播放'}${title || `音频${index + 1}`}`}
        {...press}
        onClick={() => {
          // A click already used up by a long press ends here; otherwise holding a row to start
          // editing would also play or pause it.
          if (consumed?.()) return;
          onTap();
        }}
      >
        <span className="music-item-line">
          <span className="music-item-title">{title}</span>
          <span className="music-item-mark" data-playing={playing}>
            <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
              {playing ? (
                <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />
              ) : (
                <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" fill="currentColor" />
              )}
            </svg>
          </span>
        </span>
        <span className="music-item-singer">{record.singer ?? ''}</span>
      </button>
      <div className="music-item-check">
        <RoundCheckBox index={index} isChecked={selected} visible={editing} label={`选择${title || `音频${index + 1}`}`} onChanged={onTick} />
      </div>
    </div>
  );
}

/**
 * The "音频" tab: a hall's audio records, each played in the tab's own player while the
 * hall's music waits; the owner uploads, and deletes a ticked selection.
 */
export function MusicPage({ id }: { id: string }) {
  const state = useMainState();
  const alive = useAlive();
  const owner = isHallOwner(state);
  const [selection, dispatch] = useEditMode(owner);
  // The initializer runs once, so one player serves the tab through all renders.
  // `createAudioPlayer` is passed as a function: the platform player is first made when a row is
  // tapped, and a tab that plays nothing never creates one.
  const [player] = useState(() => new AudioTabPlayer(state, platform.createAudioPlayer, Common.showToast));
  // The player changes its fields in place, which React can't see; the version is what makes the
  // rows read `isPlaying` again.
  useSyncExternalStore(player.subscribe, player.getVersion, player.getVersion);
  // Keeps the same function while `state` is the same, so the list hook isn't given a new fetcher
  // on each render.
  const fetch = useCallback((params: PagingMap) => state.fetchMusicInfoSearch(params), [state]);
  const media = useMediaList(state, MUSIC_PAGE_KEY, id, fetch, (rows) => {
    // a tab that is gone has stopped its player: a late list changes nothing
    if (!alive.current) return;
    dispatch({ type: 'refreshed', keepEditing: false });
    // With "7" playing, a reload to "3" and "5" stops the player and clears the mark, while a
    // reload to "3" and "7" changes nothing, even if the record moved to another place.
    player.rowsChanged(rows.map(musicId));
  });
  const refresh = media.refresh;
  // The effect only returns a cleanup, run when the tab goes. Nobody awaits `dispose` there, so
  // its failure has to be caught and logged here.
  useEffect(() => () => void player.dispose().catch((e: unknown) => Log.error('audio tab player:', e)), [player]);
  // the app in the background: both players pause; back again, the one that played goes on
  usePageVisibility((visibility) => player.lifecycle(lifecycleOf(visibility)));

  const records = media.paging.items;

  const add = async () => {
    const result = await Application.router.navigateTo(buildPath(Routes.musicAdd, { Id: id }));
    // A null result skips the reload. The tab may also have gone while the other page was open.
    if (result !== null && alive.current) void refresh();
  };

  const remove = () => {
    // Counts with the same ids and the same selection as the request below, so the dialog never
    // opens for an empty deletion.
    if (selectedIds(selection, records.map(musicId)).length === 0) {
      Common.showToast('当前未选择音频.');
      return;
    }
    // Built before the dialog opens: the request holds the ticks of this moment, whatever is
    // rendered while the question is up.
    const query = musicDeletion(id, selection, records);
    confirmDeletion({ title: '删除音频', content: '确定删除这些音频吗？', what: 'audio' }, () => state.futureMusicDel(query), alive, () => void refresh());
  };

  return (
    <MediaFrame
      label="音频"
      status={media.status}
      onRefresh={refresh}
      overlay={<EditModeFab owner={owner} editing={selection.editing} tone="brand" remove={{ label: '删除所选音频', onPress: remove }} add={{ label: '上传音频', onPress: () => void add(), icon: <NoteIcon /> }} />}
    >
      {() => (
        <RenderListViewComponent
          {...media.list}
          rowKey={(i) => musicId(records[i]!) || `row-${i}`}
          itemBuilder={(i) => {
            const record = records[i]!;
            const rowId = musicId(record);
            return (
              <MusicItemWidget
                record={record}
                index={i}
                playing={player.isPlaying(rowId)}
                editing={owner && selection.editing}
                selected={selection.selected.includes(rowId)}
                onTap={() => void player.tap({ id: rowId, address: record.musicFilePath ?? '' })}
                onTick={() => dispatch({ type: 'toggle', id: rowId })}
                onLongPress={owner ? () => dispatch({ type: 'longPress' }) : null}
              />
            );
          }}
        />
      )}
    </MediaFrame>
  );
}
