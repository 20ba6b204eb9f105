/*
 * Collects an obituary and publishes it. The photo comes from the platform's picker and is
 * previewed through an object URL; the text box swaps its template in on focus and out on blur,
 * with the helpers deciding from the remembered and the shown text. Submitting checks title and
 * text, sends one request, and closes the form only when it was accepted. After the picker or the
 * request answers, the form checks that it is still mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { platform } from '../../../platform';
import { useRouter } from '../../../routers/ScreenContext';
import { Log } from '../../../utils/Log';
import { imageAsset } from '../../components/assets';
import { useAlive } from '../../components/useAlive';
import { useOneAtATime } from '../../components/useOneAtATime';
import { OBIT_TEMPLATE, rememberTyped, textOnBlur, textOnFocus } from './obitTemplate';
import './ObitAdd.css';

export const BLANK_OBIT_TITLE = '请输入标题';
export const BLANK_OBIT_TEXT = '请输入讣告内容';
export const OBIT_FAILED = '发布失败，请检查网络后重试';

/**
 * Gives null without a file, or where object URLs are not supported, and the form then shows its
 * placeholder picture.
 */
function usePreview(file: File | null): string | null {
  // Memoized on the file: creating the URL in plain render code would make a new one at each
  // keystroke in the form.
  const src = useMemo(() => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null), [file]);
  // Frees the old URL when another photo replaces it or the form goes away; the browser would
  // otherwise keep the file's data reachable through it.
  useEffect(() => () => (src ? URL.revokeObjectURL(src) : undefined), [src]);
  return src;
}

/** "发布讣告": a photo, a title, an optional hall number and the obituary text with its fill-in template. */
export default function ObitAdd() {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const alive = useAlive();
  const [photo, setPhoto] = useState<File | null>(null);
  const [title, setTitle] = useState('');
  const [hallNumber, setHallNumber] = useState('');
  // What the box shows and what is sent, template included.
  const [text, setText] = useState('');
  // What the user entered, never the bare template. While this is empty the box counts as
  // untouched, so focus fills the template in and blur removes it.
  const [typed, setTyped] = useState('');
  const oneAtATime = useOneAtATime();
  const preview = usePreview(photo);

  const pick = async () => {
    // A cancelled pick gives an empty list, and file is then undefined.
    const [file] = await platform.media.pickFiles('image', { limit: 1 });
    // a cancelled pick leaves the photo shown and the photo sent as they were
    if (file && alive.current) setPhoto(file);
  };

  const submit = () =>
    oneAtATime(async () => {
      // Trimming serves the check only: three spaces are refused, but an accepted title is sent
      // with its spaces as typed.
      if (title.trim() === '') {
        Common.showToast(BLANK_OBIT_TITLE);
        return;
      }
      if (text.trim() === '') {
        Common.showToast(BLANK_OBIT_TEXT);
        return;
      }
      // The hall number may be an empty string and the photo null; both are optional.
      const result = await state.fetchAddGenericArticleFG({ Title: title, MemHallSeriNumber: hallNumber, Content: text }, photo);
      Log.print('AddGenericArticleFG:', result.isSuccess, result.message);
      // The form was left while the request ran, so there is neither a toast nor a close from
      // here.
      if (!alive.current) return;
      // Anything but a plain true counts as a failure, a missing flag included. The failure toast
      // prefers the server's message and falls back to OBIT_FAILED when that is empty.
      if (result.isSuccess === true) {
        Common.showToast(result.message);
        close();
      } else Common.showToast(result.message || OBIT_FAILED);
    });

  return (
    <div className="obit-add">
      <AppBar title="发布讣告" />
      <div className="obit-add-body">
        <button type="button" className="obit-add-photo" aria-label="逝者照片" onClick={() => void pick()}>
          <img src={preview ?? imageAsset('icon_placeholder.png')} alt="" />
        </button>
        <button type="button" className="obit-add-pick" onClick={() => void pick()}>
          添加逝者照片
        </button>
        <input className="obit-add-line" placeholder="标题" aria-label="标题" value={title} onChange={(e) => setTitle(e.target.value)} />
        <input className="obit-add-line" placeholder="纪念馆编号(选填)" aria-label="纪念馆编号" value={hallNumber} onChange={(e) => setHallNumber(e.target.value)} />
        <textarea
          className="obit-add-text"
          placeholder={OBIT_TEMPLATE}
          aria-label="讣告内容"
          rows={8}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Judged against the entry remembered so far, and fed from the event because text
            // still holds the value before this change.
            setTyped(rememberTyped(typed, e.target.value));
          }}
          onFocus={() => setText(textOnFocus(typed, text))}
          onBlur={() => setText(textOnBlur(typed, text))}
        />
        {/* the tap must not take the focus: leaving the text box would empty an untouched template before it is sent */}
        <button type="button" className="obit-add-submit" onMouseDown={(e) => e.preventDefault()} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}
