import { useRef, useState } from 'react';
import { Common } from '../../../../common/Common';
import { ImageStateModel } from '../../../../models/state_model/ImageStateModel';
import { useRouter } from '../../../../routers/ScreenContext';
import { Log } from '../../../../utils/Log';
import { lastPathSegment } from '../../../../utils/MultipartForm';
import { PhotoFrame, type PhotoFrameHandle } from '../../../components/PhotoFrame';
import { useAlive } from '../../../components/useAlive';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { BarTextButton, MediaDivider, MediaField, MediaFormPage } from './mediaForm';
import { refusalText } from './uploadChecks';

/** What stops a new album before anything is sent, in the order checked; null when it may go. */
export function albumCheck(name: string, pictures: number): string | null {
  if (name.trim() === '') return '请输入相册名称！';
  if (pictures === 0) return '至少要上传一张照片！';
  return null;
}

/** "新建相册": a name, a description and at least one picture make a new album of the hall. */
export default function PictureGroupAddPage({ id }: { id: string }) {
  const { close } = useRouter();
  const alive = useAlive();
  // a part of its own: nothing else observes the creation; the albums tab reloads on "callback"
  const [images] = useState(() => new ImageStateModel());
  const frame = useRef<PhotoFrameHandle>(null);
  const [name, setName] = useState('');
  const [desc, setDesc] = useState('');
  const once = useOneAtATime();

  const submit = () =>
    void once(async () => {
      const files = frame.current?.imageFiles ?? [];
      const refusal = albumCheck(name, files.length);
      if (refusal) {
        Common.showToast(refusal);
        return;
      }
      for (const file of files) Log.print(file.name, lastPathSegment(file.name));
      const answer = await images.fetchImageseGroupAdd({ Id: id, Title: name, Desc: desc }, files);
      if (!alive.current) return;
      if (answer.isSuccess === true) close('callback');
      else Common.showToast(refusalText(answer.message));
    });

  return (
    <MediaFormPage title="新建相册" actions={[<BarTextButton key="ok" text="确定" onPress={submit} />]}>
      <MediaField hint="相册名称" value={name} onChange={setName} />
      <MediaDivider />
      <MediaField hint="相册描述" value={desc} onChange={setDesc} lines={4} />
      <MediaDivider />
      <div className="media-grid-gap">
        <PhotoFrame ref={frame} />
      </div>
    </MediaFormPage>
  );
}
