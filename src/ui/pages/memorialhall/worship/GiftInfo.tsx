/*
 * Loads one offering record by its serial number and shows its picture, its text lines and, when
 * the giver is known, a button to that member's page. The loader turns a record without a serial
 * number into null, so usePageLoad's value feeds the body and its failed flag brings up the retry
 * view. While neither is there, only the title bar is drawn.
 */
import { Button } from 'antd-mobile';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { useMainStateOnce } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { SacrificeLog } from '../../../../models/SacrificeLog';
import { Routes } from '../../../../routers/Routes';
import { buildPath } from '../../../../routers/RouteMatcher';
import { dateOnlyText } from '../../../../utils/DateText';
import { Log } from '../../../../utils/Log';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../../components/DataEmptyComponent';
import { usePageLoad } from '../../../components/PageLoadFrame';
import { validityDays } from './worshipRules';

/** The five facts of an offering record, as lines. */
export function facts(log: SacrificeLog): string[] {
  // Missing names and times become empty text, so a sparse record still gives five lines. The
  // lines also serve as React keys in GiftInfo, where their different labels keep them distinct
  // even when the values are empty or equal.
  return [
    `名称:${log.appSacrifice?.sacrificeName ?? ''}`,
    `敬献者:${log.nickName ?? ''}`,
    `敬献时间:${dateOnlyText(log.addDateTime)}`,
    `有效时间: ${validityDays(log.effectiveTime)}天`,
    `剩余时间:${log.surplusTime ?? ''}`,
  ];
}

/** "祭品详情": one offering made in a hall, opened from its picture in a scene; leads to the giver's page. */
export function GiftInfo({ serialNumber }: { serialNumber: number }) {
  const state = useMainStateOnce();
  // an empty record stands for a failed request
  const page = usePageLoad(() => state.fetchGetSacrificeLogById({ id: serialNumber }).then((loaded) => (loaded.serialNumber != null ? loaded : null)));
  const log = page.value;

  // A record may lack its giver; the button and its caption are then left out, so visit is not
  // reachable with an empty Id.
  const giver = log?.memberSerialNumber;
  // Nothing waits for the navigation, so a rejected promise is caught and logged here instead of
  // surfacing as an unhandled rejection.
  const visit = () => {
    const path = buildPath(Routes.visitMember, { Id: giver ?? '' });
    Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
  };

  return (
    <div className="gift-info">
      <AppBar title="祭品详情" />
      {log ? (
        <div className="gift-info-body">
          <div className="gift-info-picture">
            <CachedImageComponent imageUrl={log.appSacrifice?.coverPhotoPath ?? ''} boxFit="contain" alt={log.appSacrifice?.sacrificeName ?? ''} />
          </div>
          <div className="gift-info-facts">
            {facts(log).map((line) => (
              <p key={line} className="gift-info-fact">
                {line}
              </p>
            ))}
          </div>
          {giver != null ? (
            <div className="gift-info-visit">
              <Button color="primary" onClick={visit}>
                礼尚往来
              </Button>
              <span className="gift-info-caption">进入{log.nickName ?? ''}的空间</span>
            </div>
          ) : null}
        </div>
      ) : page.failed ? (
        <DataEmptyComponent
          status={Status.ERROR}
          onRetry={() => {
            Log.print('GetSacrificeLogById again');
            page.retry();
          }}
        />
      ) : null}
    </div>
  );
}
