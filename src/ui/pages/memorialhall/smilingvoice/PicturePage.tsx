/*
 * Lists a hall's albums as cards and opens an album's pictures on a tap. Owners also get a button
 * for a new album and a swipe action that deletes one after a question. Both ways of changing the
 * list end in the same `refresh`, and both check first that the tab is still there. Unlike the
 * audio tab there is no edit mode: a deletion concerns exactly one album, so no selection is kept.
 */
import { SwipeAction } from 'antd-mobile';
import { PicturesOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { Application } from '../../../../common/Application';
import { Common } from '../../../../common/Common';
import { DialogUtil } from '../../../../common/DialogUtil';
import { useMainState } from '../../../../common/StateContext';
import type { ImgGroupModel } from '../../../../models/ImgGroupModel';
import type { PagingMap } from '../../../../models/PaginationModel';
import type { MainStateModel } from '../../../../models/state_model/MainStateModel';
import { buildPath } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { Log } from '../../../../utils/Log';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { RenderListViewComponent } from '../../../components/RenderListViewComponent';
import { useAlive } from '../../../components/useAlive';
import { isHallOwner, MediaFrame, RoundFab, useMediaList } from './mediaList';
import './PicturePage.css';

export const PICTURE_PAGE_KEY = 'Smilingvoice_PicturePage';

/** One album: its cover, its title and its count of pictures; a tap opens its pictures. */
function AlbumCard({ album }: { album: ImgGroupModel }) {
  const title = album.title ?? '';
  const open = () => {
    // Title and id both travel in the path; the picture page shows the name in its bar and loads
    // by the id.
    const path = buildPath(Routes.pictureList, { Name: title, Id: album.id ?? '' });
    Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
  };
  return (
    <button type="button" className="album-card" onClick={open} aria-label={`${title}，${album.imageCount ?? 0}张`}>
      <CachedImageComponent className="album-card-cover" imageUrl={album.coverPhoto} boxFit="cover" />
      <span className="album-card-title">{title}</span>
      <span className="album-card-count">{`${album.imageCount ?? 0}张`}</span>
    </button>
  );
}

/** Asks, then deletes one album; the list is loaded again whatever the answer, while the page is open. */
function confirmAlbumDeletion(state: MainStateModel, hallId: string, album: ImgGroupModel, alive: { current: boolean }, after: () => void): void {
  // Lives as long as this one dialog; each new question starts with its own flag.
  let sending = false;
  DialogUtil.alertDialog(
    (close) => {
      if (sending) return;
      // Set before the request starts, so a second quick tap on confirm returns above and the
      // album is not sent for deletion twice.
      sending = true;
      // The request takes a list of ids, here with the one swiped album in it.
      void state
        .futureImagesGrounpDel({ MemorialHallId: hallId, Gids: [album.id] })
        .then((answer) => {
          // The tab may go while the request is out; the toast, the closing and the reload are
          // then skipped, though the deletion itself was sent.
          if (!alive.current) return;
          Common.showToast(answer.message);
          close();
          after();
        })
        .catch((e: unknown) => Log.error('album deletion:', e));
    },
    { title: '删除图片', content: `确定删除${album.title ?? ''}这组图片吗？` },
  );
}

/** The "照片" tab: a hall's albums, ten a page; the owner adds albums and swipes one away to delete it. */
export function PicturePage({ id }: { id: string }) {
  const state = useMainState();
  const alive = useAlive();
  const fetch = useCallback((params: PagingMap) => state.fetchImageGroupSearch(params), [state]);
  // No callback for reloaded rows is passed, as nothing on this tab refers to earlier rows.
  const media = useMediaList(state, PICTURE_PAGE_KEY, id, fetch);
  const refresh = media.refresh;

  const owner = isHallOwner(state);
  const albums = media.paging.items;

  const addAlbum = async () => {
    const result = await Application.router.navigateTo(buildPath(Routes.addPictureGroup, { Id: id }));
    // Returning without a result leaves the list as it is; a created album comes back with a
    // result and needs the reload to appear.
    if (result !== null && alive.current) void refresh();
  };

  const row = (i: number) => {
    const album = albums[i]!;
    // Visitors get the bare card, so for them there is no swipe and no way to the deletion.
    if (!owner) return <AlbumCard album={album} />;
    return (
      <SwipeAction
        rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => confirmAlbumDeletion(state, id, album, alive, () => void refresh()) }]}
      >
        <AlbumCard album={album} />
      </SwipeAction>
    );
  };

  return (
    <MediaFrame
      label="相册"
      status={media.status}
      onRefresh={refresh}
      overlay={
        owner ? (
          <RoundFab label="新建相册" onPress={() => void addAlbum()}>
            <PicturesOutline />
          </RoundFab>
        ) : null
      }
    >
      {() => (
        <RenderListViewComponent
          {...media.list}
          itemBuilder={row}
          rowKey={(i) => albums[i]?.id ?? `row-${i}`}
        />
      )}
    </MediaFrame>
  );
}
