import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect } from 'react';
import { useMainState } from '../../../common/StateContext';
import type { ImageManageApiModel } from '../../../models/ImageManageModel';
import type { PagingMap } from '../../../models/PaginationModel';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { ListPage } from '../../components/ListPage';
import { pushScreen } from '../../components/navigation';
import { PagedList } from '../../components/PagedList';
import { useAlive } from '../../components/useAlive';
import { useOneAtATime } from '../../components/useOneAtATime';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './ImageManage.css';

const STATUS_KEY = 'ImageManage';

/**
 * Opens an album's hall on its media page: the stack of opened halls holds that hall alone
 * (or an empty entry when it did not load), so the media page's owner controls read it.
 */
export async function openAlbumHall(state: MainStateModel, serialNumber: number | null | undefined, alive: () => boolean = () => true): Promise<void> {
  const hall = await state.fetchGetMemorialHallSearchApiById({ id: serialNumber ?? '', StatusKey: 'memorialhall' });
  // the albums were left while the hall loaded: nothing opens over the screen beneath
  if (!alive()) return;
  state.View_MemorialHall_DetailedList.splice(0);
  state.pushHall(hall);
  await pushScreen('SmilingVoice', { params: new Map([['id', [String(serialNumber ?? '')]]]) });
}

function AlbumRow({ album, onOpen }: { album: ImageManageApiModel; onOpen: () => void }) {
  return (
    <button type="button" className="album-row" onClick={onOpen}>
      <CachedImageComponent className="album-row-picture" imageUrl={album.useFirstImgInfo} boxFit="cover" />
      <span className="album-row-text">
        <span className="album-row-title">{album.title ?? ''}</span>
        <span className="album-row-hall">来自:{album.memorialHallTitle ?? ''}</span>
        <span className="album-row-last">
          <span>
            共<span className="album-row-count">{album.imgCount ?? 0}</span>张
          </span>
          <span className="album-row-date">{album.recommendDateTime ?? ''}</span>
        </span>
      </span>
      <RightOutline className="album-row-arrow" fontSize={24} aria-hidden="true" />
    </button>
  );
}

/** "时光留影": albums of all halls; a row opens its hall's media page. */
export default function ImageManage() {
  const state = useMainState();
  const paging = usePaging<ImageManageApiModel>(10, (p) => {
    p.StatusKey = STATUS_KEY;
  });
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const request = useCallback((map: PagingMap) => state.fetchImageManage({ ...map }), [state]);
  const list = usePagedRequest(paging, request);
  // leaving the albums leaves no hall opened from here behind
  useEffect(() => () => void state.View_MemorialHall_DetailedList.splice(0), [state]);

  const open = (album: ImageManageApiModel) => oneAtATime(() => openAlbumHall(state, album.memorialHallSerialNumber, () => alive.current));
  const albums = paging.items;

  return (
    <ListPage title="时光留影">
      <PagedList
        {...list.props}
        status={state.status(STATUS_KEY)}
        empty="footer"
        rowKey={(i) => albums[i]?.id ?? i}
        itemBuilder={(i) => <AlbumRow album={albums[i]!} onOpen={() => void open(albums[i]!)} />}
      />
    </ListPage>
  );
}
