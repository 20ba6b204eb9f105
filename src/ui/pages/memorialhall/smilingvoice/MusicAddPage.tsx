/*
 * Collects one audio file and three texts for the hall given by `id` and hands them to the shared
 * upload hook. The picked file and the texts live in component state, and the submit callback
 * reads what they hold when the button is tapped. It answers the hook with either a refusal or a
 * function that starts the upload, so a refused form never reaches the request.
 */
import { useState } from 'react';
import { useMainState } from '../../../../common/StateContext';
import { platform } from '../../../../platform';
import { lastPathSegment } from '../../../../utils/MultipartForm';
import { imageAsset } from '../../../components/assets';
import { useAlive } from '../../../components/useAlive';
import { MediaDivider, MediaFieldRows, MediaFormPage, useUploadSubmit } from './mediaForm';
import { audioCheck } from './uploadChecks';
import './MusicAddPage.css';

/** "添加音频": one audio file with its name, singer and description, uploaded for the hall. */
export default function MusicAddPage({ id }: { id: string }) {
  const state = useMainState();
  const alive = useAlive();
  const [file, setFile] = useState<File | null>(null);
  const [name, setName] = useState('');
  const [singer, setSinger] = useState('');
  const [description, setDescription] = useState('');

  const pick = async () => {
    // An empty result leaves `picked` undefined, which the check below treats as a cancelled pick.
    const [picked] = await platform.media.pickFiles('audio', { limit: 1 });
    // a cancelled pick keeps the file picked before, and its name under the picture
    if (!picked || !alive.current) return;
    setFile(picked);
  };

  const submit = useUploadSubmit(() => {
    const refusal = audioCheck({ name, file });
    // The `!file` half narrows `file` to a File for the request below.
    if (refusal || !file) return refusal;
    // Returned, not called here: nothing is sent until the hook runs this function.
    return () => state.fetchMusicAdd({ Id: id, Title: name, Description: description, Singer: singer }, file);
  });

  return (
    <MediaFormPage title="添加音频">
      <button type="button" className="music-add-pick" onClick={() => void pick()}>
        <img className="music-add-picture" src={imageAsset('audio.png')} alt="" />
        <span className="music-add-label">{file ? lastPathSegment(file.name) : '上传音频'}</span>
      </button>
      <MediaDivider />
      <MediaFieldRows
        rows={[
          { hint: '音频名称', value: name, onChange: setName },
          { hint: '作者名称', value: singer, onChange: setSinger },
          { hint: '音频描述', value: description, onChange: setDescription, lines: 4 },
        ]}
      />
      <button type="button" className="media-submit" onClick={submit}>
        提交
      </button>
    </MediaFormPage>
  );
}
