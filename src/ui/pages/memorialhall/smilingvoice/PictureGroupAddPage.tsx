import { useRef, useState } from 'react';
import { ImageStateModel } from '../../../../models/state_model/ImageStateModel';
import { Log } from '../../../../utils/Log';
import { lastPathSegment } from '../../../../utils/MultipartForm';
import { PhotoFrame, type PhotoFrameHandle } from '../../../components/PhotoFrame';
import { BarTextButton, MediaFieldRows, MediaFormPage, useUploadSubmit } from './mediaForm';

/** What stops a new album before anything is sent, in the order checked; null when it may go. */
export function albumCheck(name: string, pictures: number): string | null {
  if (name.trim() === '') return '请输入相册名称！';
  if (pictures === 0) return '至少要上传一张照片！';
  return null;
}

/** "新建相册": a name, a description and at least one picture make a new album of the hall. */
export default function PictureGroupAddPage({ id }: { id: string }) {
  // a part of its own: nothing else observes the creation; the albums tab reloads on "callback"
  const [images] = useState(() => new ImageStateModel());
  const frame = useRef<PhotoFrameHandle>(null);
  const [name, setName] = useState('');
  const [desc, setDesc] = useState('');

  const submit = useUploadSubmit(() => {
    const files = frame.current?.imageFiles ?? [];
    const refusal = albumCheck(name, files.length);
    if (refusal) return refusal;
    for (const file of files) Log.print(file.name, lastPathSegment(file.name));
    return () => images.fetchImageseGroupAdd({ Id: id, Title: name, Desc: desc }, files);
  });

  return (
    <MediaFormPage title="新建相册" actions={[<BarTextButton key="ok" text="确定" onPress={submit} />]}>
      <MediaFieldRows
        rows={[
          { hint: '相册名称', value: name, onChange: setName },
          { hint: '相册描述', value: desc, onChange: setDesc, lines: 4 },
        ]}
      />
      <div className="media-grid-gap">
        <PhotoFrame ref={frame} />
      </div>
    </MediaFormPage>
  );
}
