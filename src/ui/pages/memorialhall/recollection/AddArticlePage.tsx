/*
 * Takes a title and a text and sends them as one article for the hall `id`. Both must hold more
 * than blanks and the title is checked first, so one complaint is shown at a time; the values
 * themselves go out untrimmed. An accepted article closes the page with 'callback', while a
 * refusal shows the server's message and keeps the input.
 */
import { useState } from 'react';
import { Common } from '../../../../common/Common';
import { useMainStateOnce } from '../../../../common/StateContext';
import { MemorialArticleType } from '../../../../models/state_model/MemorialArticleStateModel';
import { useRouter } from '../../../../routers/ScreenContext';
import { ComposePage } from '../../../components/ComposePage';
import { useAlive } from '../../../components/useAlive';
import './AddArticlePage.css';

export const BLANK_TITLE = '请输入文章标题';
export const BLANK_CONTENT = '请输入文章内容';

/** "写文章": a recollection article for one hall ("Mid", its MemorialHallID), held by the server for review. */
export default function AddArticlePage({ id }: { id: string }) {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const alive = useAlive();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');

  const publish = async () => {
    if (title.trim() === '') {
      Common.showToast(BLANK_TITLE);
      return;
    }
    if (content.trim() === '') {
      Common.showToast(BLANK_CONTENT);
      return;
    }
    // Opened after the checks, so their early returns leave no dialog behind.
    const waiting = Common.ShowDialog('正在处理...');
    try {
      const result = await state.fetchMemorialArticleAdd({
        MemorialHallID: id,
        Title: title,
        Content: content,
        StatusKey: 'AddArticlePage',
        MemorialArticleType: MemorialArticleType.Festschrift,
      });
      // Closed before the result is shown, so the waiting dialog does not lie over the toast or
      // outlast the page. It stands ahead of the `alive` check because it must go even when the
      // page has been left.
      waiting.close();
      if (!alive.current) return;
      if (result.isSuccess === true) close('callback');
      else Common.showToast(result.message);
    } finally {
      // Needed when the request throws. On the normal path it is a second call, so `close` has to
      // bear being called twice.
      waiting.close();
    }
  };

  return (
    <ComposePage title="写文章" onSend={publish}>
      <input className="add-article-title" placeholder="添加标题" aria-label="文章标题" value={title} onChange={(e) => setTitle(e.target.value)} />
      <div className="add-article-divider" />
      <textarea className="add-article-content" placeholder="写点什么…" aria-label="文章内容" value={content} onChange={(e) => setContent(e.target.value)} />
    </ComposePage>
  );
}
