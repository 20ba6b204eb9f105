/*
 * Holds the picked files and the typed texts as component state until submit runs them through
 * videoCheck and hands them to fetchVideoAdd. Both pickers ask for a single file and leave the
 * state alone when none comes back or the page has gone meanwhile. A picked video gets a preview
 * through its object URL, and `ready` decides whether the pick button sits in that preview or in
 * the block below it.
 */
import { PictureOutline, UploadOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useMainState } from '../../../../common/StateContext';
import { platform } from '../../../../platform';
import { Log } from '../../../../utils/Log';
import { useAlive } from '../../../components/useAlive';
import { MediaDivider, MediaFieldRows, MediaFormPage, useUploadSubmit } from './mediaForm';
import { videoCheck } from './uploadChecks';
import { useObjectUrl } from './useObjectUrl';
import './VideoAddPage.css';

/** "添加视频": a video from the album, its cover, a title and a description, sent in one upload. */
export default function VideoAddPage({ id }: { id: string }) {
  const state = useMainState();
  const alive = useAlive();
  const [video, setVideo] = useState<File | null>(null);
  // True once the current video's metadata has loaded; it belongs to that video and not to the
  // page.
  const [ready, setReady] = useState(false);
  const [cover, setCover] = useState<File | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const videoUrl = useObjectUrl(video);
  const coverUrl = useObjectUrl(cover);

  const pickVideo = async () => {
    const [picked] = await platform.media.pickFiles('video', { limit: 1 });
    // a cancelled pick changes nothing
    if (!picked || !alive.current) return;
    // The new video has not loaded its metadata yet. Left true, the flag would show its preview as
    // prepared too early.
    setReady(false);
    setVideo(picked);
  };

  const pickCover = async () => {
    const [picked] = await platform.media.pickFiles('image', { limit: 1 });
    if (!picked || !alive.current) return;
    Log.print(picked.name);
    setCover(picked);
  };

  // The callback returns a refusal text to show, or a function that starts the upload.
  const submit = useUploadSubmit(() => {
    const refusal = videoCheck({ title, video, cover });
    // videoCheck already refuses missing files; the null tests repeat this so that TypeScript
    // knows both are files below.
    if (refusal || !video || !cover) return refusal;
    return () => state.fetchVideoAdd({ Id: id, Title: title, Description: description }, video, cover);
  });

  // Until the metadata is in, the preview and the upload block are both shown, so a video that
  // never gets ready can still be replaced.
  return (
    <MediaFormPage title="添加视频">
      {videoUrl ? (
        <div className={ready ? 'video-add-preview' : 'video-add-preview video-add-preparing'}>
          {ready ? (
            <button type="button" className="video-add-again" onClick={() => void pickVideo()}>
              选择上传视频
            </button>
          ) : null}
          <video key={videoUrl} className="video-add-player" src={videoUrl} controls preload="metadata" playsInline aria-label="视频预览" onLoadedMetadata={() => setReady(true)} />
        </div>
      ) : null}
      {!ready ? (
        <button type="button" className="video-add-block video-add-video" onClick={() => void pickVideo()}>
          <UploadOutline className="video-add-icon" />
          <span>选择上传视频</span>
        </button>
      ) : null}
      <MediaDivider />
      {coverUrl ? (
        <button type="button" className="video-add-cover" aria-label="更换视频封面" onClick={() => void pickCover()}>
          <img src={coverUrl} alt="视频封面" />
        </button>
      ) : (
        <button type="button" className="video-add-block video-add-picture" onClick={() => void pickCover()}>
          <PictureOutline className="video-add-icon" />
          <span>选择上传图片</span>
        </button>
      )}
      <MediaDivider />
      <MediaFieldRows
        rows={[
          { hint: '视频名称', value: title, onChange: setTitle },
          { hint: '视频描述', value: description, onChange: setDescription, lines: 4 },
        ]}
      />
      <button type="button" className="media-submit" onClick={submit}>
        提交
      </button>
    </MediaFormPage>
  );
}
