import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { PagingMap } from '../../../../models/PaginationModel';
import { sacrificeLogStateText, type SacrificeLog } from '../../../../models/SacrificeLog';
import { hallStatusKey } from '../../../../models/state_model/MemorialhallStateModel';
import { dateOnlyText } from '../../../../utils/DateText';
import { Log } from '../../../../utils/Log';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { PagedList } from '../../../components/PagedList';
import { useAlive } from '../../../components/useAlive';
import { usePagedRequest } from '../../../components/usePagedRequest';
import { usePaging } from '../../../components/usePaging';
import './worship.css';

export const RECORD_PAGE_ROWS = 10;

/** One offering record: its cover, the giver and the offering, whether it still burns and its date. */
function GiftRecordItem({ log }: { log: SacrificeLog }) {
  return (
    <div className="gift-record">
      <CachedImageComponent className="gift-record-cover" imageUrl={log.appSacrifice?.coverPhotoPath} boxFit="cover" alt="" />
      <div className="gift-record-main">
        <span className="gift-record-name">{log.nickName ?? ''}</span>
        <span className="gift-record-offering">{log.appSacrifice?.sacrificeName ?? ''}</span>
      </div>
      <div className="gift-record-side">
        <span className="gift-record-state">{sacrificeLogStateText(log)}</span>
        <span className="gift-record-date">{dateOnlyText(log.addDateTime)}</span>
      </div>
    </div>
  );
}

/**
 * "祭拜记录": the offerings of one kind made at one place of a hall, ten a page, with pull to
 * refresh and further pages at the end. Rows on screen stay when a page fails.
 */
export default function GiftRecord({ memorialHallID, keyName, placeType }: { memorialHallID: string; keyName: string; placeType: string }) {
  const state = useMainState();
  const alive = useAlive();
  const [statusKey] = useState(() => hallStatusKey('GiftRecord'));
  const paging = usePaging<SacrificeLog>(RECORD_PAGE_ROWS, (p) => {
    p.StatusKey = statusKey;
    p.KeyName = keyName;
    p.MemorialHallID = memorialHallID;
    p.PlaceType = placeType;
  });
  const request = useCallback(
    async (params: PagingMap) => {
      const page = await state.fetchSacrificeLogSearch(params);
      // an answer after the page closed leaves no status behind
      if (!alive.current) state.statulist.delete(statusKey);
      return state.status(statusKey) === Status.ERROR ? null : (page ?? []);
    },
    [state, statusKey, alive],
  );
  const list = usePagedRequest(paging, request, { startOnOpen: false });
  const start = useEffectEvent(() => {
    Log.print(`GiftRecord_placeType = ${placeType}`);
    void list.refresh();
  });
  useEffect(() => {
    start();
    return () => {
      state.statulist.delete(statusKey);
    };
  }, [state, statusKey]);

  const rows = paging.items;
  return (
    <div className="gift-records">
      <AppBar title="祭拜记录" />
      <div className="gift-records-body">
        <PagedList
          {...list.props}
          status={state.status(statusKey)}
          rowKey={(i) => `${rows[i]?.serialNumber ?? ''}-${i}`}
          itemBuilder={(i) => <GiftRecordItem log={rows[i]!} />}
        />
      </div>
    </div>
  );
}
