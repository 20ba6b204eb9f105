/*
 * Runs the hall search screen: a search field in the app bar above a list that grows as it is
 * scrolled. Typed text stays in `text` until a search copies it into the keyword of `search`, the
 * one ListSearch object that holds rows and paging. `load` then asks for page 1 through the
 * `searchRequest` adapter, and `phase` picks the spinner, the error view or the rows. Further
 * pages come from InfiniteScroll through `more`, with the same adapter and the stored keyword, so
 * the keyword has to be set before `load` is called.
 */
import { InfiniteScroll } from '../../components/InfiniteScroll';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { BaseSearchModel, CountedPage } from '../../../models/BaseSearchModel';
import type { MemorialHallSearchExtend } from '../../../models/MemorialHallSearchApiModel';
import type { PagingMap } from '../../../models/PaginationModel';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { CustomHotMemorialHall } from '../../components/CustomHotMemorialHall';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { ListFailedWidget, ListLodingWidget } from '../../components/ListFooter';
import { LoadingComponent } from '../../components/LoadingComponent';
import { useAlive } from '../../components/useAlive';
import { ListSearch, useNotifier } from '../../components/usePaging';
import './SearchPage.css';

/** One page of the keyword search, as the paging part takes it; null when none arrived. */
export function searchRequest(state: Pick<MainStateModel, 'fetchSearch'>) {
  return async (params: PagingMap): Promise<CountedPage<MemorialHallSearchExtend> | null> => {
    const answer = await state.fetchSearch(params);
    // An answer without a list becomes an empty page, which still counts as answered; only a
    // missing answer gives null.
    return answer ? { items: answer.memorialHallList ?? [], totalCount: answer.totalCount } : null;
  };
}

/** Whether a follow answer says the hall is followed now. */
export function followedAfter(information: unknown): boolean {
  // The text 'true' and the boolean both count as followed; anything else, such as 'false', null
  // or 1, does not.
  return information === 'true' || information === true;
}

/** Further pages ask for the keyword of the search that asked for page 1. */
function setKeyword(search: BaseSearchModel<MemorialHallSearchExtend>, keyword: string): void {
  search.pagination.keyword = keyword;
}

function markFollowed(row: MemorialHallSearchExtend, information: unknown): void {
  row.isRelative = followedAfter(information);
}

/**
 * Finds halls by the deceased's name, the hall's number or the builder's name. Further
 * pages carry the keyword of the last search, and end at that search's total.
 */
export default function SearchPage() {
  const state = useMainStateOnce();
  // The initializer function runs once per mounted page, so the same model keeps its rows and
  // keyword across redraws.
  const [search] = useState(() => {
    const model = new ListSearch<MemorialHallSearchExtend>();
    setKeyword(model, '');
    return model;
  });
  useNotifier(search);
  const [text, setText] = useState('');
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // `markFollowed` changes a row in place, which React cannot notice; raising this counter forces
  // the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();
  const request = searchRequest(state);

  // Number of the newest search. It is a ref, so raising it draws nothing and a pending answer
  // reads its current value.
  const turn = useRef(0);
  // a failed search shows the error view for its keyword (its retry asks again), not the rows of the one before
  const load = () => {
    // If search 1 is still waiting when search 2 starts, `turn` is 2; answer 1 then finds its own
    // 1 unequal and leaves the phase to search 2.
    const mine = ++turn.current;
    return search.refresh(request).then((ok) => {
      if (!alive.current || mine !== turn.current) return;
      setPhase(ok ? 'shown' : 'failed');
    });
  };

  const start = useEffectEvent(() => void load());
  useEffect(() => start(), []);

  // the rows stay under the request layer's waiting dialog; an error view gives way to the spinner
  const searchDataList = () => {
    // The field is read only here, so text typed but not searched for cannot slip into the further
    // pages of the list on screen.
    setKeyword(search, text);
    setPhase((p) => (p === 'failed' ? 'loading' : p));
    void load();
  };
  // The retry leaves the stored keyword alone: it repeats the search that failed, even if the
  // field has been edited since.
  const searchAgain = () => {
    setPhase('loading');
    void load();
  };

  const more = async () => {
    // Turns an unsuccessful page into a rejection, so that InfiniteScroll learns of the failure
    // and the list can offer its retry.
    if (!(await search.loadMore(request))) throw new Error('further page failed');
  };

  const follow = async (index: number, memorialHallID: string) => {
    const answer = await state.fetchFollowMemorialHall({ MId: memorialHallID });
    if (!alive.current) return;
    // The message is shown for a refusal as well as for a success; only a success goes on to
    // change the row.
    Common.showToast(answer.message);
    const row = search.items[index];
    if (answer.isSuccess !== true || !row) return;
    markFollowed(row, answer.information);
    redraw();
  };

  const field = (
    <div className="search-box">
      <input
        className="search-field"
        value={text}
        placeholder="逝者姓名/纪念馆编号/建馆人"
        aria-label="搜索关键词"
        enterKeyHint="search"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') searchDataList();
        }}
      />
      {text === '' ? null : (
        <button type="button" className="search-clear" aria-label="清除" onClick={() => setText('')}>
          <CloseCircleFill fontSize={18} />
        </button>
      )}
    </div>
  );
  const action = (
    <button type="button" className="search-action" onClick={searchDataList}>
      搜索
    </button>
  );

  let body;
  // The phase is tested before the row count: with no answer yet the list is empty too, and would
  // otherwise read as a search without results.
  if (phase === 'loading') body = <LoadingComponent />;
  else if (phase === 'failed') body = <DataEmptyComponent status={Status.ERROR} onRetry={searchAgain} />;
  else if (search.items.length === 0) body = <p className="search-none">没有找到数据~~~</p>;
  else {
    const rows = search.items;
    // Each key joins serial number and position, so halls without a number still differ: the first
    // two would get "-0" and "-1".
    body = (
      <div className="search-list">
        <div role="list">
          {rows.map((hall, i) => (
            <div key={`${hall.serialNumber ?? ''}-${i}`} role="listitem" className="search-row">
              <CustomHotMemorialHall
                hall={{ ...hall, deceasedLifeIntroduction: hall.deceasedLifeIntroduction || '暂无生平简介......' }}
                hallList={rows}
                index={i}
                onFollow={(id) => void follow(i, id)}
              />
            </div>
          ))}
        </div>
        <InfiniteScroll loadMore={more} hasMore={search.mayLoadMore}>
          {(_hasMore, failed, retry) => (failed ? <ListFailedWidget onRetry={retry} /> : search.hasMore ? <ListLodingWidget /> : null)}
        </InfiniteScroll>
      </div>
    );
  }

  return (
    <div className="search-page">
      <AppBar title={field} actionWidgetList={[action]} />
      <div className="search-body">{body}</div>
    </div>
  );
}
