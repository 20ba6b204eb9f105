/*
 * Loads one obituary by its number and shows it in one of three phases: loading, error with a
 * retry, or the obituary itself. The request leaves its result in the shared state, from which
 * load takes it only if the number matches, then copies it into local state. The share button
 * appears in the success phase alone, after its host has been given the hall's id.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { ObituaryExtend } from '../../../models/ObituaryModel';
import { GetShare, MemorialHallBase } from '../../customPages/HallShare';
import { imageAsset } from '../../components/assets';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { openHall } from '../../components/navigation';
import { useAlive } from '../../components/useAlive';
import './Obit.css';

/** One obituary: the person's photo and name, the text, the way into the hall and its share card. */
export default function ObitDetails({ serialNumber }: { serialNumber: number | null }) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const [obit, setObit] = useState<ObituaryExtend | null>(null);
  const [phase, setPhase] = useState<Status>(Status.LOADING);
  // The initializer function makes one share host for the life of the page; a plain argument would
  // construct a new one at each render and throw it away.
  const [share] = useState(() => new MemorialHallBase());

  const load = useCallback(() => {
    void state.fetchObituaryDetail({ id: serialNumber }).then(() => {
      if (!alive.current) return;
      // only this request's obituary: a failure leaves the one loaded before in the state
      const found = state.obituaryDetail?.obituaryExtend ?? null;
      // With 801 still in the state and 802 failing, found holds 801, the numbers differ and the
      // error view appears instead of the wrong person.
      if (found === null || found.serialNumber !== serialNumber) {
        setPhase(Status.ERROR);
        return;
      }
      // A plain field on a mutable object, so setting it draws nothing. It is set before the phase
      // changes, so the share button first appears with the id in place.
      share.memorialHallID = found.columnUniqueID ?? '';
      setObit(found);
      setPhase(Status.SUCCESS);
    });
  }, [state, serialNumber, alive, share]);
  // Loads on mount and again when the serial number changes, since load is rebuilt then.
  useEffect(() => load(), [load]);

  let body;
  if (phase === Status.LOADING) body = <LoadingComponent />;
  else if (phase !== Status.SUCCESS || !obit)
    body = (
      <DataEmptyComponent
        status={Status.ERROR}
        onRetry={() => {
          // Needed here because load does not touch the phase before its answer; without it the
          // error view would stay up during the retry.
          setPhase(Status.LOADING);
          load();
        }}
      />
    );
  else
    body = (
      <>
        <div className="obit-head" style={{ backgroundImage: `url(${imageAsset('obit_bg.jpg')})` }}>
          <CachedImageComponent className="obit-head-photo" imageUrl={obit.photoPath} boxFit="cover" />
          <h2 className="obit-head-name">{obit.fullName ?? ''}</h2>
          <button type="button" className="obit-head-enter" disabled={obit.memorialHallSerialNumber == null} onClick={() => void openHall(obit.memorialHallSerialNumber)}>
            进入纪念馆
          </button>
        </div>
        <p className="obit-content">{obit.content ?? ''}</p>
      </>
    );
  return (
    <div className="obit-page">
      <AppBar title="在线讣告" actionWidgetList={phase === Status.SUCCESS ? [<GetShare key="share" host={share} />] : []} />
      <div className="obit-body obit-details">{body}</div>
    </div>
  );
}
