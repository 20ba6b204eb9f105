/*
 * Shows the paged news list with a class menu in the app bar. `newsRequest` turns one server
 * answer into rows, an empty page or null for a failure; the paging hooks call it and keep the
 * rows, and the component picks a loading, error, empty or list view from their state. Choosing a
 * class writes its id into the shared paging parameters and refreshes, so the id must be set
 * before the refresh starts.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce, useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { InfoClass, ProInformationExtend } from '../../../models/InformationExtend';
import type { PaginationModel, PagingMap } from '../../../models/PaginationModel';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { BarIconButton, CreateHallButton, SearchButton, showMenu } from '../home/BarButtons';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { NewsRow } from './NewsRow';
import './NewsChannel.css';

/**
 * The same key is sent with the requests and used to look up their status, so the two must stay
 * equal.
 */
export const NEWS_STATUS_KEY = 'NewsChannel';

/**
 * One page of the channel. An answer without its list is an empty first page, but no
 * further page at all: the page number then stays where it was.
 */
export function newsRequest(state: Pick<MainStateModel, 'futureZiXunAndWenHuaList' | 'status'>, onClasses: (classes: InfoClass[]) => void) {
  return async (params: PagingMap): Promise<ProInformationExtend[] | null> => {
    // The status is read only after this await; earlier it could not yet reflect this request.
    const answer = await state.futureZiXunAndWenHuaList(params);
    // a failed request is no page: the error view, not "暂无数据!"
    if (state.status(NEWS_STATUS_KEY) === Status.ERROR) return null;
    // Classes are handed over before the rows are judged, so an answer without rows can still fill
    // the menu.
    if (answer.infoClassList) onClasses(answer.infoClassList);
    const rows = answer.proInformationExtendList;
    // For example, a missing list gives [] on page 1, where `append` is not set, and null on page
    // 2, where it is true.
    if (rows == null) return params.append === true ? null : [];
    return rows;
  };
}

/** A chosen class stays in every later request of the page. */
function chooseClassId(paging: PaginationModel<ProInformationExtend>, classId: number | null): void {
  // Changes the paging object in place and causes no render by itself; the refresh that follows
  // picks the value up.
  paging.pagination.ClassId = classId;
}

/** "资讯": the news of every class, or of the class chosen in the menu, page by page. */
export default function NewsChannel() {
  const state = useMainStateOnce();
  useMainState();
  const [title, setTitle] = useState('资讯');
  const [classes, setClasses] = useState<InfoClass[]>([]);
  const paging = usePaging<ProInformationExtend>(10, (p) => {
    p.StatusKey = NEWS_STATUS_KEY;
  });
  // the classes come with the first answer that carries them and then stay
  const request = useCallback(
    (params: PagingMap) => newsRequest(state, (list) => setClasses((known) => (known.length > 0 ? known : list)))(params),
    [state],
  );
  // `request` changes only with `state`: its class update works from the previous value, so the
  // class list need not be a dependency.
  const list = usePagedRequest(paging, request);
  const refresh = list.refresh;

  const chooseClass = async (button: HTMLElement) => {
    const entry = await showMenu(
      button,
      classes.map((c) => ({ text: c.className ?? '', id: c.classID })),
      '资讯分类',
    );
    // Without a chosen entry the title, class and rows stay as they are.
    if (!entry) return;
    setTitle(entry.text);
    // This has to come before the refresh, which would otherwise ask for the previous class under
    // the new title.
    chooseClassId(paging, entry.id);
    await refresh();
  };

  const items = paging.items;
  // `refreshed` has three meanings here: null while no first page has been settled, false after a
  // failed one, and otherwise loaded.
  const loaded = list.refreshed !== null;
  const failed = list.refreshed === false;
  let body;
  // The order of the branches matters: loading comes first, then failure, then emptiness. Rows
  // already present keep the list on screen during a refresh and even after a failed one, since
  // both the spinner and the error view require an empty list.
  if (!loaded || (paging.refreshing && items.length === 0)) body = <LoadingComponent />;
  else if (items.length === 0 && failed) body = <DataEmptyComponent status={Status.ERROR} onRetry={() => void refresh()} />;
  else if (items.length === 0)
    body = (
      <div className="news-empty" role="status">
        <svg className="news-empty-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M17 10H7v2h10v-2zm2-7h-1V1h-2v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V8h14v11zm-5-5H7v2h7v-2z" />
        </svg>
        <span>暂无数据!</span>
        <button type="button" className="news-empty-retry" onClick={() => void refresh()}>
          重新加载
        </button>
      </div>
    );
  else
    body = (
      <PagedList
        {...list.props}
        status={state.status(NEWS_STATUS_KEY) ?? Status.SUCCESS}
        rowKey={(i) => `${items[i]?.iD ?? ''}-${i}`}
        itemBuilder={(i) => <NewsRow item={items[i]!} />}
      />
    );

  // The entries are read from `classes` at the time of the click, so the menu has none until an
  // answer has brought them.
  const menu = (
    <BarIconButton key="menu" label="资讯分类" onClick={(button) => void chooseClass(button)}>
      <UnorderedListOutline fontSize={24} />
    </BarIconButton>
  );
  return (
    <div className="news-page">
      <AppBar title={title} actionWidgetList={[menu, <SearchButton key="search" />, <CreateHallButton key="create" />]} />
      <div className="news-body">{body}</div>
    </div>
  );
}
