import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Common } from '../../common/Common';
import type { ResultState } from '../../models/ResultState';
import { overlays } from '../../utils/Overlay';
import { appendEmoji, EmojiPanel } from './EmojiPanel';
import { useAlive } from './useAlive';
import { useOneAtATime } from './useOneAtATime';
import './CommentInputDialog.css';

export const BLANK_REPLY = '请输入回复评论内容！';
/** What the member reads when the request got no answer at all (the server's refusals speak for themselves). */
export const SEND_FAILED = '发送失败，请检查网络后重试';

/** The toast of a refused or failed send: the server's message, or the failure text when no answer came. */
export function refusalText(result: ResultState, failed = SEND_FAILED): string {
  if (result.isSuccess === null || result.isSuccess === undefined) return result.message || failed;
  return result.message ?? '';
}

export interface CommentInputProps<T> {
  /** Sends the text as typed (not trimmed). */
  send: (text: string) => Promise<ResultState>;
  /** The dialog's own step after an accepted send; what it returns is the dialog's result. */
  accepted: (result: ResultState) => T;
  close: (result: T | null) => void;
}

/** The text box grows with its text up to this many lines, then scrolls. */
export const SHOWN_LINES = 5;

const px = (v: string) => Number.parseFloat(v) || 0;

/** Sets the box's height to its text, at most `lines` lines (a browser that sizes fields by content is not needed). */
function fitLines(box: HTMLTextAreaElement, lines: number): void {
  const style = getComputedStyle(box);
  const padding = px(style.paddingTop) + px(style.paddingBottom);
  const border = px(style.borderTopWidth) + px(style.borderBottomWidth);
  box.style.height = 'auto';
  const most = px(style.lineHeight) * lines + padding;
  const content = Math.min(box.scrollHeight, most);
  box.style.height = `${style.boxSizing === 'border-box' ? content + border : content - padding}px`;
  box.style.overflowY = box.scrollHeight > most + 1 ? 'auto' : 'hidden';
}

function SmileIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-3.5-9A1.5 1.5 0 1 0 8.5 8a1.5 1.5 0 0 0 0 3zm7 0A1.5 1.5 0 1 0 15.5 8a1.5 1.5 0 0 0 0 3zM12 17.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z"
      />
    </svg>
  );
}

/**
 * The reply and comment input: a dimmed area that closes it, a text box, the emoji button
 * and "发表", and the emoji panel below. It closes with its result only after an accepted send.
 */
export function CommentInputDialog<T>({ send, accepted, close }: CommentInputProps<T>) {
  const [text, setText] = useState('');
  const [panelHidden, setPanelHidden] = useState(true);
  const box = useRef<HTMLTextAreaElement>(null);
  const oneAtATime = useOneAtATime();
  // back takes the dialog away with its screen: an answer that comes later shows nothing
  const alive = useAlive();

  // after each drawing, so the box follows the text however it changed (typed, an emoji)
  useLayoutEffect(() => {
    if (box.current) fitLines(box.current, SHOWN_LINES);
  });

  const toggleEmoji = () => {
    if (panelHidden) {
      setPanelHidden(false);
      box.current?.blur();
    } else {
      setPanelHidden(true);
      box.current?.focus();
    }
  };

  const choose = (emoji: string) => {
    setText((t) => appendEmoji(t, emoji));
    box.current?.blur();
  };

  const publish = () =>
    oneAtATime(async () => {
      if (text.trim() === '') {
        Common.showToast(BLANK_REPLY);
        return;
      }
      const result = await send(text);
      if (!alive.current) return;
      if (result.isSuccess === true) close(accepted(result));
      else Common.showToast(refusalText(result));
    });

  return (
    <div className="comment-input" role="dialog" aria-modal="true" aria-label="评论输入">
      <button type="button" className="comment-input-dim" aria-label="关闭" onClick={() => close(null)} />
      <div className="comment-input-panel">
        <div className="comment-input-box">
          <textarea
            ref={box}
            className="comment-input-text"
            placeholder="请输入你要评论内容"
            aria-label="评论内容"
            // the keyboard comes up as the dialog opens
            // oxlint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            rows={1}
            value={text}
            onClick={() => setPanelHidden(true)}
            onChange={(e) => {
              setText(e.target.value);
              setPanelHidden(true);
            }}
          />
        </div>
        <div className="comment-input-row">
          <button type="button" className={`comment-input-emoji${panelHidden ? '' : ' open'}`} aria-label="表情" aria-pressed={!panelHidden} onClick={toggleEmoji}>
            <SmileIcon />
          </button>
          <button type="button" className="comment-input-send" onClick={() => void publish()}>
            发表
          </button>
        </div>
      </div>
      <div className="comment-input-emojis">
        <EmojiPanel hidden={panelHidden} onPick={choose} />
      </div>
    </div>
  );
}

/** Tells once it leaves the screen, however it was closed. */
function UntilGone({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  return children;
}

/**
 * Opens the input over the current screen; yields its result, or null when it was closed
 * without one (the dimmed area or the back button).
 */
export function openCommentInput<T>(props: Omit<CommentInputProps<T>, 'close'>): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      handle.close();
      resolve(value);
    };
    const handle = overlays.open(
      <UntilGone onGone={() => finish(null)}>
        <CommentInputDialog {...props} close={finish} />
      </UntilGone>,
    );
  });
}
