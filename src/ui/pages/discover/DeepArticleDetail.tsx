/*
 * Loads one article by id and shows it with an action bar, or shows a spinner or a retry view in
 * its place. The phase decides which view is drawn, and the load callback moves it to success or
 * error once the answer is in. The same callback serves the first load and the retry. The record
 * is kept in this page's own state, so several article pages can be stacked without showing each
 * other's content.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { DeepArticleDetailApiModel } from '../../../models/DeepArticleModel';
import { buildPath } from '../../../routers/RouteMatcher';
import { Routes } from '../../../routers/Routes';
import { Log } from '../../../utils/Log';
import { imageAsset } from '../../components/assets';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { HtmlView } from '../../components/HtmlView';
import { LoadingComponent } from '../../components/LoadingComponent';
import { openPath } from '../../components/navigation';
import { useAlive } from '../../components/useAlive';
import { openSharePage } from '../../customPages/SharePage';
import './DeepArticle.css';

/**
 * Each entry's icon serves as the React key and as the image file name under discover/, so it must
 * be unique and have a matching png. The order matters as well, because the selection is kept as
 * an index.
 */
const BAR = [
  { icon: 'zan', title: '点赞', run: () => Log.print('点赞') },
  { icon: 'dasa', title: '打赏', run: () => void openPath('/giveMoney') },
  { icon: 'pelu', title: '评论', run: () => void openPath('/deepArticleComment') },
  { icon: 'sharp', title: '分享', run: () => void openSharePage({}) },
] as const;

/** One article across halls: author, date, its HTML, and a bar to like, reward, comment and share. */
export default function DeepArticleDetail({ id }: { id: number | null }) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const [article, setArticle] = useState<DeepArticleDetailApiModel | null>(null);
  const [phase, setPhase] = useState<Status>(Status.LOADING);
  // Starts at 0, so 点赞 is drawn as selected from the start.
  const [current, setCurrent] = useState(0);

  // Depends on id, so a new id gives a new callback, and the effect below then loads again. It
  // does not set the loading phase itself; a caller that wants the spinner sets it first.
  const load = useCallback(() => {
    void state.fetchDeepArticleDetail({ id }).then((detail) => {
      // The answer may come after the page has been left; it is then dropped before any state is
      // set.
      if (!alive.current) return;
      // only this request's article: never the one an earlier page loaded
      const record = detail?.deepArticleApiModel ?? null;
      setArticle(record);
      // An answer without a record counts as a failure, so the page shows the retry view instead
      // of an empty article.
      setPhase(record ? Status.SUCCESS : Status.ERROR);
    });
  }, [state, id, alive]);
  useEffect(() => load(), [load]);

  // Also checks article, so that the code below can read its fields without null checks.
  if (phase !== Status.SUCCESS || !article) {
    return (
      <div className="deep-page">
        <AppBar title="深情感文" />
        <div className="deep-body">
          {phase === Status.LOADING ? (
            <LoadingComponent />
          ) : (
            <DataEmptyComponent
              status={Status.ERROR}
              onRetry={() => {
                // Goes back to the loading phase first, so the spinner replaces the retry button
                // while the new request runs.
                setPhase(Status.LOADING);
                load();
              }}
            />
          )}
        </div>
      </div>
    );
  }

  // Missing text fields fall back to empty strings. The edit button passes the hall's id as Mid,
  // not the article's own id.
  return (
    <div className="deep-page">
      <AppBar
        title={article.title ?? ''}
        actionWidgetList={[
          <button key="edit" type="button" className="deep-action" aria-label="写文章" onClick={() => void openPath(buildPath(Routes.addArticlePage, { Mid: article.memorialHallID ?? '' }))}>
            <img src={imageAsset('discover/edit.png')} alt="" />
          </button>,
          <button key="remove" type="button" className="deep-action" aria-label="删除" onClick={() => Log.print('删除')}>
            <img src={imageAsset('discover/remove.png')} alt="" />
          </button>,
        ]}
      />
      <div className="deep-body deep-detail">
        <div className="deep-author">
          <CachedImageComponent className="deep-author-pic" imageUrl={article.memberHeadPic} boxFit="cover" />
          <span className="deep-author-text">
            <span className="deep-author-name">{article.memberNickName ?? ''}</span>
            <span className="deep-author-date">发布时间:{article.addDateTime ?? ''}</span>
          </span>
        </div>
        <div className="deep-rule" />
        <HtmlView className="deep-content" html={article.content} />
      </div>
      <nav className="deep-bar" aria-label="文章操作">
        {BAR.map((item, i) => (
          <button
            key={item.icon}
            type="button"
            className={i === current ? 'deep-bar-item current' : 'deep-bar-item'}
            aria-pressed={i === current}
            onClick={() => {
              // The selection moves on every tap, whatever the action does, so after coming back
              // from 打赏 that entry is still marked.
              setCurrent(i);
              item.run();
            }}
          >
            <img src={imageAsset(`discover/${item.icon}.png`)} alt="" />
            <span>{item.title}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
