/*
 * Collects a text and photos and posts them as one new message for the hall `id`. The text lives
 * in state, while the photos stay inside `PhotoFrame` and are read through its ref at the moment
 * of sending. An accepted post closes the page with 'callback', the value its opener waits for;
 * any other answer shows a toast and leaves the input as it was.
 */
import { useRef, useState } from 'react';
import { Common } from '../../../../common/Common';
import { useMainStateOnce } from '../../../../common/StateContext';
import { useRouter } from '../../../../routers/ScreenContext';
import { Log } from '../../../../utils/Log';
import { refusalText } from '../../../components/CommentInputDialog';
import { ComposePage } from '../../../components/ComposePage';
import { CountedTextArea } from '../../../components/CountedTextArea';
import { PhotoFrame, type PhotoFrameHandle } from '../../../components/PhotoFrame';
import { useAlive } from '../../../components/useAlive';
import './MailboxAddPage.css';

export const MESSAGE_LIMIT = 300;
export const BLANK_MESSAGE = '请输入评论内容！';
export const POST_FAILED = '发表失败，请检查网络后重试';

/** "霁屿信箱": a new message of up to 300 characters and 8 photos for one hall ("Mid", its MemorialHallID). */
export default function MailboxAddPage({ id }: { id: string }) {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const alive = useAlive();
  const [text, setText] = useState('');
  const photos = useRef<PhotoFrameHandle>(null);

  const publish = async () => {
    if (text.trim() === '') {
      Common.showToast(BLANK_MESSAGE);
      return;
    }
    // A copy of its own, so the list being sent does not change if the frame's list does. Without
    // a mounted frame it is empty.
    const files = [...(photos.current?.imageFiles ?? [])];
    for (const file of files) Log.print('photo:', file.name);
    const result = await state.fetchMailBoxAdd({ MemorialHallID: id, Content: text }, files);
    // The page may have been left during the request; then neither a toast nor a `close` may
    // follow.
    if (!alive.current) return;
    Common.showToast(result.isSuccess === true ? result.message : refusalText(result, POST_FAILED));
    if (result.isSuccess === true) close('callback');
  };

  return (
    <ComposePage title="霁屿信箱" onSend={publish}>
      <div className="mailbox-add-text">
        <CountedTextArea
          className="mailbox-add-input"
          countClassName="mailbox-add-count"
          label="留言内容"
          placeholder="发表时空信箱…"
          rows={5}
          limit={MESSAGE_LIMIT}
          value={text}
          onChange={setText}
        />
      </div>
      <div className="mailbox-add-divider" />
      <PhotoFrame ref={photos} />
    </ComposePage>
  );
}
