/*
 * Shows the pictures of one album in a grid and lets the hall's owner add to it or delete from it.
 * A tap has two meanings, chosen by the edit mode: it opens the gallery or ticks the picture.
 * Deleting turns the ticks into a request, asks, sends, lowers the album's count in the shared
 * state and then reloads. The selection refers to pictures by id, whereas the gallery and the grid
 * work by index, so addresses and pictures must stay in the same order.
 */
import { CheckCircleOutline, DeleteOutline, PicturesOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { useMainState } from '../../../../common/StateContext';
import type { ImgInfoMdel } from '../../../../models/ImgGroupModel';
import type { PagingMap } from '../../../../models/PaginationModel';
import { albumNumber } from '../../../../models/state_model/ImageStateModel';
import { MAIN_ROUTE } from '../../MainScreen';
import { buildPath } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { Log } from '../../../../utils/Log';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { openPhotoGallery } from '../../../components/PhotoGalleryWidget';
import { RenderStaggeredGridViewComponent } from '../../../components/RenderStaggeredGridViewComponent';
import { RoundCheckBox } from '../../../components/RoundCheckBox';
import { useAlive } from '../../../components/useAlive';
import { selectedIds, type EditSelection } from './editSelection';
import { confirmDeletion, isHallOwner, MediaFrame, useEditMode, useMediaList } from './mediaList';
import { useLongPress } from './useLongPress';
import './PictureList.css';

export const PICTURE_LIST_KEY = 'Smilingvoice_PictureList';

/** The delete request of the ticked pictures: the album, then each picture's "GID" in the order ticked. */
export function pictureDeletion(albumId: string, selection: EditSelection, loaded: readonly ImgInfoMdel[]): { GId: string; Gids: string[] } {
  // `pictureId` is declared further down; that works because it is read when this function is
  // called, after the module has loaded.
  return { GId: albumId, Gids: selectedIds(selection, loaded.map(pictureId)) };
}

const pictureId = (picture: ImgInfoMdel) => picture.gID ?? '';

interface CardProps {
  index: number;
  address: string;
  editing: boolean;
  selected: boolean;
  onTap: () => void;
  /**
   * The page ignores the flag and toggles by id, so the selection stays the one source of what is
   * ticked.
   */
  onTick: (ticked: boolean) => void;
  onLongPress: (() => void) | null;
}

/** One picture of the grid, with its check box in edit mode. */
function NewPictureCardWidget({ index, address, editing, selected, onTap, onTick, onLongPress }: CardProps) {
  // `consumed` must not reach the button, which gets the remaining handlers by spread.
  const { consumed, ...press } = useLongPress(onLongPress);
  return (
    <div className="picture-card">
      <button
        type="button"
        className="picture-card-button"
        aria-label={`照片${index + 1}`}
        aria-pressed={editing ? selected : undefined}
        {...press}
        onClick={() => {
          // Without this, the click that follows a long press would also open the gallery or
          // toggle the tick.
          if (consumed?.()) return;
          onTap();
        }}
      >
        <CachedImageComponent className="picture-card-image" imageUrl={address} boxFit="cover" />
      </button>
      <div className="picture-card-check">
        <RoundCheckBox index={index} isChecked={selected} visible={editing} label={`选择照片${index + 1}`} onChanged={(_i, ticked) => onTick(ticked)} />
      </div>
    </div>
  );
}

/** An album's pictures in two columns; the owner adds pictures and deletes a ticked selection. */
export default function PictureList({ name, id }: { name: string | null; id: string | null }) {
  const state = useMainState();
  const alive = useAlive();
  // A route without an id gives an empty string, used alike for the search, the deletion and the
  // add page.
  const albumId = id ?? '';
  const owner = isHallOwner(state);
  const [selection, dispatch] = useEditMode(owner);
  const fetch = useCallback((params: PagingMap) => state.fetchImageSearch(params), [state]);
  // the ticks named rows of the list now gone
  const media = useMediaList(state, PICTURE_LIST_KEY, albumId, fetch, () => dispatch({ type: 'refreshed', keepEditing: true }));
  const refresh = media.refresh;
  const pictures = media.paging.items;
  // Parallel to `pictures`: a missing path stays as an empty string instead of being filtered out.
  // If the second of three had no path, a tap on the third must still open index 2.
  const addresses = pictures.map((p) => p.imageImgPath ?? '');
  // Null while no hall or no number is known; the button back to the hall is then not rendered.
  const hallNumber = state.currentHall?.memorialHallSearchApiModel?.serialNumber ?? null;

  // Shared by the tap in edit mode and the check box, so both change the selection in the same
  // way.
  const toggle = (picture: ImgInfoMdel) => dispatch({ type: 'toggle', id: pictureId(picture) });

  const remove = () => {
    const query = pictureDeletion(albumId, selection, pictures);
    // The delete icon with nothing ticked simply leaves edit mode, without a question or a
    // request.
    if (!selection.editing || query.Gids.length === 0) {
      dispatch({ type: 'leave' });
      return;
    }
    const send = async () => {
      // Taken from the request, not from the list: with 12 pictures loaded and 3 ticked, the
      // album's count drops by 3.
      const deleted = query.Gids.length;
      // If this rejects, the lines below don't run and the count stays as it was.
      const answer = await state.futureImagesDelect(query);
      const album = albumNumber(albumId);
      // the albums tab counts what is gone before it loads anything again, also once this page closed
      if (answer.isSuccess === true && album !== null) state.removeAlbumPictures(album, deleted);
      // Handed on because `confirmDeletion` receives this function as its request and gets the
      // answer from it.
      return answer;
    };
    confirmDeletion({ title: '删除图片', content: '确定删除这些图片吗？', what: 'picture' }, send, alive, () => {
      // Edit mode has to be left explicitly, since the reload dispatches `keepEditing: true` and
      // would not end it.
      dispatch({ type: 'leave' });
      void refresh();
    });
  };

  const addPictures = async () => {
    await Application.router.navigateTo(buildPath(Routes.addPicture, { GId: albumId }));
    // Reloads whatever the add page returned, even after a plain back; its "callback" result isn't
    // looked at here.
    if (alive.current) void refresh();
  };

  // Visitors get an empty bar. For the owner the add button is present in both modes, while the
  // other icons depend on whether editing is on.
  const actions = owner
    ? [
        ...(selection.editing
          ? [
              <button key="all" type="button" className="picture-bar-icon" aria-label="全选" onClick={() => dispatch({ type: 'selectAll', ids: pictures.map(pictureId) })}>
                <CheckCircleOutline />
              </button>,
              <button key="delete" type="button" className="picture-bar-icon" aria-label="删除所选照片" onClick={remove}>
                <DeleteOutline />
              </button>,
            ]
          : [
              <button key="edit" type="button" className="picture-bar-icon" aria-label="选择照片" onClick={() => dispatch({ type: 'enter' })}>
                <DeleteOutline />
              </button>,
            ]),
        <button key="add" type="button" className="picture-bar-icon" aria-label="添加照片" title="新建相册" onClick={() => void addPictures()}>
          <PicturesOutline />
        </button>,
      ]
    : [];

  const backHome = () => {
    // The button isn't rendered without a number; the test also narrows the type for the path
    // below.
    if (hallNumber === null) return;
    const path = buildPath(Routes.memorialhall, { id: hallNumber });
    Application.router.pushNamedAndRemoveUntil(path, MAIN_ROUTE).catch((e: unknown) => Log.error(`open ${path}:`, e));
  };

  return (
    <div className={owner ? 'picture-list-page picture-list-owner' : 'picture-list-page'}>
      <AppBar title={name ?? ''} actionWidgetList={actions} />
      <div className="picture-list-body">
        <MediaFrame label="照片" status={media.status} onRefresh={refresh}>
          {() => (
            <RenderStaggeredGridViewComponent
              {...media.list}
              itemBuilder={(i) => {
                // The index comes from the grid, and `pictures` and `addresses` were built in the
                // same render, so one `i` fits both.
                const picture = pictures[i]!;
                return (
                  <NewPictureCardWidget
                    index={i}
                    address={addresses[i]!}
                    editing={selection.editing}
                    selected={selection.selected.includes(pictureId(picture))}
                    onTap={() => (selection.editing ? toggle(picture) : openPhotoGallery(addresses, i))}
                    onTick={() => toggle(picture)}
                    onLongPress={owner ? () => dispatch({ type: 'longPress' }) : null}
                  />
                );
              }}
            />
          )}
        </MediaFrame>
      </div>
      {hallNumber !== null ? (
        <div className="picture-list-bottom">
          <button type="button" className="picture-list-home" onClick={backHome}>
            返回纪念馆主页
          </button>
        </div>
      ) : null}
    </div>
  );
}
