/*
 * Loads one article by id and shows it in full, moving through three phases: loading, shown or
 * failed. initData asks the shared state for the article, detailArticle reduces the answer to an
 * article or null, and take stores that outcome for the next render. The first load and the retry
 * button both go through this path. The request also carries a status key, under which the page
 * reads the request's status back when it draws the body.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { InformationExtend } from '../../../models/InformationExtend';
import { detailArticle } from '../../../viewmodels/View_ZiXun';
import { dateOnlyText } from '../../../utils/DateText';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { HtmlView } from '../../components/HtmlView';
import { RenderComponent } from '../../components/RenderComponent';
import { RenderLodingComponent } from '../../components/RenderLodingComponent';
import { useAlive } from '../../components/useAlive';
import { AppHomeShare } from '../../customPages/AppShare';
import './NewsChannelDetails.css';

/**
 * Sent as StatusKey with the request and read back through state.status, so both places must use
 * this same value.
 */
export const ARTICLE_STATUS_KEY = 'NewsChannelDetails';

/** The article's date: the day of "AddDateTime", or 1900-01-01 without one. */
export function articleDate(article: Pick<InformationExtend, 'addDateTime'>): string {
  // Only null and undefined get the fallback day; an empty string goes on to dateOnlyText as it
  // is.
  return dateOnlyText(article.addDateTime ?? '1900-01-01');
}

function ArticleBody({ article }: { article: InformationExtend }) {
  return (
    <div className="article-body">
      <div className="article-head">
        <h2 className="article-title">{article.title}</h2>
        <div className="article-date">发布时间：{articleDate(article)}</div>
      </div>
      <div className="article-rule" />
      <HtmlView className="article-content" html={article.infoContent?.[0]?.content ?? ''} />
    </div>
  );
}

/** One news article: its title, date and body (through the sanitising renderer), with the app's share button. */
export default function NewsChannelDetails({ id }: { id: string }) {
  // article and phase are separate because a null article alone can't tell "still loading" from
  // "failed".
  const state = useMainState();
  const [article, setArticle] = useState<InformationExtend | null>(null);
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const alive = useAlive();

  const take = (first: InformationExtend | null) => {
    // The answer may arrive after the page has closed; it is then dropped.
    if (!alive.current) return;
    if (first) setArticle(first);
    setPhase(first ? 'shown' : 'failed');
  };
  const initData = () => state.futureZiXunList({ id, StatusKey: ARTICLE_STATUS_KEY, IsAuth: true }).then(detailArticle);

  // The effect event sees the latest props and state, so the effect can keep an empty dependency
  // list and load on mount only.
  const start = useEffectEvent(() => void initData().then(take));
  useEffect(() => start(), []);

  const retry = () => {
    // Leaving 'failed' first swaps the error view for the loading view while the new request runs.
    setPhase('loading');
    void initData().then(take);
  };

  if (phase === 'failed' && !article) {
    return (
      <div className="article-page">
        <AppBar title="" />
        <DataEmptyComponent status={Status.ERROR} onRetry={retry} />
      </div>
    );
  }
  // article! in the builder relies on it being called only once isLoading is false, that is, once
  // an article is stored.
  return (
    <RenderLodingComponent
      isLoading={!article}
      isShowAppBar
      builder={() => (
        <div className="article-page">
          <AppBar title={article!.title ?? ''} actionWidgetList={[<AppHomeShare key="share" />]} />
          <div className="article-scroll">
            <RenderComponent status={state.status(ARTICLE_STATUS_KEY) ?? Status.SUCCESS}>{() => <ArticleBody article={article!} />}</RenderComponent>
          </div>
        </div>
      )}
    />
  );
}
