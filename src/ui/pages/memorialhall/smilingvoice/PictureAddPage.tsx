/*
 * Sends the pictures chosen in the photo frame to an existing album. Submitting reads the files
 * from the frame, refuses an empty choice, uploads, and then updates the album's count in the
 * shared state. Only after that does it check whether the page is still open, to show the answer
 * and close.
 */
import { useRef } from 'react';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import { albumNumber } from '../../../../models/state_model/ImageStateModel';
import { useRouter } from '../../../../routers/ScreenContext';
import { PhotoFrame, type PhotoFrameHandle } from '../../../components/PhotoFrame';
import { useAlive } from '../../../components/useAlive';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { BarTextButton, MediaFormPage } from './mediaForm';
import { refusalText } from './uploadChecks';

/** "添加照片": more pictures for an album; the albums tab shows the new count before any reload. */
export default function PictureAddPage({ id }: { id: string }) {
  const state = useMainState();
  const { close } = useRouter();
  const alive = useAlive();
  const frame = useRef<PhotoFrameHandle>(null);
  const once = useOneAtATime();

  const submit = () =>
    void once(async () => {
      // The files live inside the frame, not in this page's state; the fallback covers a frame
      // that isn't mounted.
      const files = frame.current?.imageFiles ?? [];
      if (files.length === 0) {
        Common.showToast('至少要上传一张照片！');
        return;
      }
      const answer = await state.fetchImagesAdd({ GId: id }, files);
      // Null when the id gives no album number; the count is then left alone. Three accepted files
      // raise it by 3.
      const album = albumNumber(id);
      // the album's count follows an accepted upload even when the page was left meanwhile
      if (answer.isSuccess === true && album !== null) state.addAlbumPictures(album, files.length);
      if (!alive.current) return;
      Common.showToast(answer.isSuccess === true ? answer.message : refusalText(answer.message));
      // A refused upload keeps the page open with its pictures, so the user can try again.
      if (answer.isSuccess === true) close('callback');
    });

  return (
    <MediaFormPage title="添加照片" actions={[<BarTextButton key="ok" text="确定" onPress={submit} />]}>
      <div className="media-grid-gap">
        <PhotoFrame ref={frame} />
      </div>
    </MediaFormPage>
  );
}
