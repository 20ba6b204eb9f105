import { DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useEffectEvent, useReducer, useState, useSyncExternalStore } from 'react';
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
import { useBackGuard } from '../../../components/useBackGuard';
import { usePageVisibility } from '../../../components/usePageVisibility';
import { AudioTabPlayer, lifecycleOf } from './AudioTabPlayer';
import { BROWSING, editSelection, selectedIds, type EditSelection } from './editSelection';
import { confirmDeletion, isHallOwner, MediaFrame, RoundFab, shownStatus, useListPaging, usePageRequest } from './mediaList';
import { useLongPress } from './useLongPress';
import './MusicPage.css';

export const MUSIC_PAGE_KEY = 'Smilingvoice_MusicPage';

const musicId = (record: MusicInfoModel) => record.musicInfoID ?? '';

/** The delete request of the ticked records: the hall, then each "MusicInfoID" in the order ticked. */
export function musicDeletion(hallId: string, selection: EditSelection, loaded: readonly MusicInfoModel[]): { Id: string; musicInfoIDs: string[] } {
  return { Id: hallId, musicInfoIDs: selectedIds(selection, loaded.map(musicId)) };
}

interface RowProps {
  record: MusicInfoModel;
  index: number;
  playing: boolean;
  editing: boolean;
  selected: boolean;
  onTap: () => void;
  onTick: () => void;
  onLongPress: (() => void) | null;
}

/** One record: its title with the play or pause mark, and its singer under it. */
function MusicItemWidget({ record, index, playing, editing, selected, onTap, onTick, onLongPress }: RowProps) {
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
  const [selection, dispatch] = useReducer(editSelection, BROWSING);
  const [player] = useState(() => new AudioTabPlayer(state, platform.createAudioPlayer, Common.showToast));
  useSyncExternalStore(player.subscribe, player.getVersion, player.getVersion);
  const paging = useListPaging<MusicInfoModel>((p) => {
    p.id = id;
    p.StatusKey = MUSIC_PAGE_KEY;
  });
  const fetch = useCallback((params: PagingMap) => state.fetchMusicInfoSearch(params), [state]);
  const request = usePageRequest(state, MUSIC_PAGE_KEY, fetch);
  const refresh = useCallback(async () => {
    Log.print('refresh');
    const arrived = await paging.refresh(request);
    // a tab that is gone has stopped its player: a late list changes nothing
    if (arrived && alive.current) {
      dispatch({ type: 'refreshed', keepEditing: false });
      player.rowsChanged(paging.items.map(musicId));
    }
    return arrived;
  }, [paging, request, player, alive]);
  const start = useEffectEvent(() => void refresh());
  useEffect(() => {
    start();
    return () => void player.dispose().catch((e: unknown) => Log.error('audio tab player:', e));
  }, [player]);
  // the app in the background: both players pause; back again, the one that played goes on
  usePageVisibility((visibility) => player.lifecycle(lifecycleOf(visibility)));

  const owner = isHallOwner(state);
  useBackGuard(owner && selection.editing, () => dispatch({ type: 'leave' }));
  const records = paging.items;

  const add = async () => {
    const result = await Application.router.navigateTo(buildPath(Routes.musicAdd, { Id: id }));
    if (result !== null && alive.current) void refresh();
  };

  const remove = () => {
    if (selectedIds(selection, records.map(musicId)).length === 0) {
      Common.showToast('当前未选择音频.');
      return;
    }
    const query = musicDeletion(id, selection, records);
    confirmDeletion({ title: '删除音频', content: '确定删除这些音频吗？', what: 'audio' }, () => state.futureMusicDel(query), alive, () => void refresh());
  };

  return (
    <MediaFrame
      label="音频"
      status={shownStatus(state.status(MUSIC_PAGE_KEY), records.length, paging.refreshing)}
      onRefresh={refresh}
      overlay={
        owner ? (
          selection.editing ? (
            <RoundFab label="删除所选音频" tone="brand" onPress={remove}>
              <DeleteOutline />
            </RoundFab>
          ) : (
            <RoundFab label="上传音频" tone="brand" onPress={() => void add()}>
              <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
                <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" fill="currentColor" />
              </svg>
            </RoundFab>
          )
        ) : null
      }
    >
      {() => (
        <RenderListViewComponent
          count={records.length}
          pagination={paging.pagination}
          rowKey={(i) => musicId(records[i]!) || `row-${i}`}
          loadMore={() => {
            Log.print('我监听到底部了!');
            return paging.loadMore(request);
          }}
          hasMore={!paging.isStop && !paging.refreshing}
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
