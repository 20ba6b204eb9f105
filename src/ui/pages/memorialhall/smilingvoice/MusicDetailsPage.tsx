/*
 * Loads one audio record by its id and shows its player, title and date. The answer is kept in
 * component state, while the status of the load sits in the shared state object under a fixed key;
 * the render needs both. The effect and the retry button use the same loader, and leaving the page
 * removes the status entry again.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { View_MusicInfo } from '../../../../viewmodels/View_MusicInfo';
import { PlayerWidget } from '../../../components/PlayerWidget';
import { RenderComponent } from '../../../components/RenderComponent';
import { useAlive } from '../../../components/useAlive';
import { GetShare, MemorialHallBase } from '../MemorialHallBase';
import './MusicDetailsPage.css';

export const MUSIC_DETAILS_KEY = 'MusicDetails';

/** One audio record with a player of its own; the hall's music is left as it is. */
export default function MusicDetailsPage({ id }: { id: string }) {
  const state = useMainState();
  const alive = useAlive();
  const [detail, setDetail] = useState<View_MusicInfo | null>(null);
  const [share] = useState(() => new MemorialHallBase());
  const load = useCallback(() => state.fetchMusicInfoDetailed({ Id: id, StatusKey: MUSIC_DETAILS_KEY }), [state, id]);
  useEffect(() => {
    // Belongs to this run of the effect: when `id` changes, an answer for the earlier record is
    // dropped, although the page itself is still open.
    let live = true;
    void load().then((answer) => live && setDetail(answer));
    return () => {
      live = false;
      state.statulist.delete(MUSIC_DETAILS_KEY);
    };
  }, [state, load]);

  const record = detail?.musicInfoApiModel ?? null;
  // Until a first answer is stored the page counts as loading, whatever the shared key holds.
  const status = detail === null ? Status.LOADING : state.status(MUSIC_DETAILS_KEY);
  return (
    <div className="music-details-page">
      <AppBar title={record?.title ?? ''} actionWidgetList={[<GetShare key="share" host={share} />]} />
      <div className="music-details-body">
        <RenderComponent status={status} onRetry={() => void load().then((answer) => alive.current && setDetail(answer))}>
          {() => (
            <div className="music-details-content">
              <PlayerWidget url={record?.musicFilePath ?? ''} />
              <h2 className="music-details-title">{record?.title ?? ''}</h2>
              <p className="music-details-date">{record?.addDateTime ?? ''}</p>
            </div>
          )}
        </RenderComponent>
      </div>
    </div>
  );
}
