/*
 * Shows the price table of each level and carries out a renewal or an upgrade. The page first
 * loads the member and the hall's level record together, and shows the tabs only when both are
 * there. A tap on the button then asks for the cost of the chosen level, opens a confirmation with
 * those figures, and sends the payment once it is confirmed. On success the shared member and hall
 * objects are changed in place and listeners are told, so other screens can show the new balance
 * and level.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { Member } from '../../../../models/Member';
import { useRouter } from '../../../../routers/ScreenContext';
import { formatDecimal } from '../../../../utils/NumberFormat';
import { overlays } from '../../../../utils/Overlay';
import type { View_MemorialManage_Level } from '../../../../viewmodels/View_MemorialManage_Level';
import { AppBarTabs } from '../../../components/AppBarTabs';
import { DataEmptyComponent } from '../../../components/DataEmptyComponent';
import { useAlive } from '../../../components/useAlive';
import { untilAnswered, useOneAtATime } from '../../../components/useOneAtATime';
import { SettingDialog } from './SettingDialog';
import { hasCost, levelAnswered, LEVELS, upgradeAction } from './upgradeRules';
import './setting.css';

/**
 * onConfirm starts the payment but does not close the dialog; the caller closes it after success.
 */
interface ShowUpgradeProps {
  balance: number | null | undefined;
  hallNumber: string;
  cost: View_MemorialManage_Level;
  onConfirm: () => void;
  onClose: () => void;
}

/** The confirmation with the server's figures: balance, hall, and balance − cost = what is left. */
function ShowUpgrade({ balance, hallNumber, cost, onConfirm, onClose }: ShowUpgradeProps) {
  // The remainder is the server's surpluCoin, not a subtraction made here: a difference of 39 with
  // 61 left is printed after the balance as "-39=61".
  return (
    <SettingDialog label="确认升级" className="upgrade-confirm" onClose={onClose}>
      <p className="upgrade-line">当前余额:{formatDecimal(balance)}</p>
      <p className="upgrade-line">纪念馆编号:JY{hallNumber}</p>
      <p className="upgrade-line">
        结算剩余结果:{formatDecimal(balance)}-{cost.differenceCoin}={cost.surpluCoin}
      </p>
      <Button className="private-pwd-ok" color="primary" shape="rounded" onClick={onConfirm}>
        确定
      </Button>
    </SettingDialog>
  );
}

/**
 * "升级纪念馆": the three levels with what they offer; a level above the hall's offers "升级", the
 * level held now "续费". The cost comes from the server and is confirmed before paying in coins.
 */
export default function Upgrade() {
  const state = useMainState();
  const { close } = useRouter();
  const alive = useAlive();
  const [tab, setTab] = useState(0);
  // Null until the first load succeeds; together with failed it selects the view: table, retry or
  // spinner.
  const [answer, setAnswer] = useState<View_MemorialManage_Level | null>(null);
  const [member, setMember] = useState<Member | null>(() => state.member);
  const [failed, setFailed] = useState(false);
  const oneAtATime = useOneAtATime();
  const header = state.currentHall?.memorialHallSearchApiModel ?? null;
  const hallNumber = String(header?.serialNumber ?? '');
  const hallId = header?.memorialHallID ?? '';
  // The first tab is level 2, so tabs 0, 1 and 2 stand for levels 2, 3 and 4, in step with LEVELS.
  const target = tab + 2;

  const load = useCallback(() => {
    // A member already in the state is reused, so only the level is requested then.
    const loaded = state.member ? Promise.resolve(state.member) : state.fetchMember(false);
    void Promise.all([loaded, state.fetchMemorialHallLevel({ MemorialHallId: hallId })]).then(([m, a]) => {
      if (!alive.current) return;
      // a failed load offers no level as if the hall could buy every one: it says so and asks again
      if (!m || !levelAnswered(a)) {
        setFailed(true);
        return;
      }
      setMember(m);
      setAnswer(a);
    });
  }, [state, hallId, alive]);
  // The effect event lets the load run once on mount without being a dependency; a later change of
  // load does not start it again.
  const start = useEffectEvent(load);
  useEffect(() => start(), []);

  const action = upgradeAction(target, header?.memorialHallLevel, answer);

  // The level and the action are those of the render that was tapped, so moving to another tab
  // while the cost is being fetched does not change what is bought.
  const change = async () => {
    const isUpgrade = action === '升级';
    const cost = await state.fetchMemorialHallLevel({ MemorialHallId: hallId, Level: target, IsUpgrade: isUpgrade, IsGetCoin: true });
    if (!alive.current) return;
    // without the server's figures there is nothing to confirm
    if (!hasCost(cost)) {
      Common.showToast('获取升级费用失败，请稍后再试');
      return;
    }
    // The dialog's handle is returned to untilAnswered, and the payment runs inside send, so the
    // helper covers the time from opening to the answer.
    await untilAnswered((send) => {
      const handle = overlays.open(
        <ShowUpgrade
          balance={member?.hasCoin}
          hallNumber={hallNumber}
          cost={cost}
          onClose={() => handle.close()}
          onConfirm={() =>
            send(async () => {
              const params: Record<string, unknown> = { memorialSerialNumber: hallNumber, level: target, IsUpgrade: isUpgrade };
              // A renewal also names the level record being renewed, taken from the cost answer;
              // an upgrade sends no such field.
              if (!isUpgrade) params.LevelRelationId = cost.memorialHallLevelRelationApiModel?.id ?? null;
              const result = await state.fetchUpgradeMemorialHall(params);
              if (!alive.current) return;
              // The server's message comes first. The network text is used only when there is no
              // message and isSuccess is null, which sets a missing answer apart from a refusal.
              Common.showToast(result.message ?? (result.isSuccess === null ? '升级失败，请检查网络连接' : null));
              if (result.isSuccess !== true) return;
              // information carries the new balance: "61.5" becomes 61.5. Text that is no number
              // gives NaN, and the old balance is kept.
              const balance = Number.parseFloat(String(result.information ?? ''));
              if (member && Number.isFinite(balance)) member.hasCoin = balance;
              if (header) header.memorialHallLevel = target;
              // The two objects were changed in place, which React cannot notice, so listeners
              // must be told after both changes. The dialog then closes before the page under it.
              state.notifyListeners();
              handle.close();
              close();
            })
          }
        />,
      );
      return handle;
    });
  };

  const row = LEVELS[tab]!;
  return (
    <div className="upgrade">
      <AppBar title="升级纪念馆" tabBar={answer ? <AppBarTabs labels={LEVELS.map((l) => l.title)} current={tab} onSelect={setTab} label="纪念馆等级" /> : undefined} />
      {answer ? (
        <div className="upgrade-body" role="tabpanel" aria-label={row.title}>
          <dl className="upgrade-table">
            {[
              ['在线充值', '单位/霁屿币'],
              ['价格', String(row.price)],
              ['年费', String(row.annualFee)],
              ['存储空间', row.storage],
              ['特权', row.privilege],
            ].map(([label, value]) => (
              <div key={label} className="upgrade-table-row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <p className="upgrade-balance">账户余额：{formatDecimal(member?.hasCoin)}纪念币</p>
          {action ? (
            <Button className="upgrade-action" color="primary" block onClick={() => void oneAtATime(change)}>
              {action}
            </Button>
          ) : null}
        </div>
      ) : failed ? (
        <DataEmptyComponent
          status={Status.ERROR}
          onRetry={() => {
            // Clearing the flag first brings the spinner back while the new load runs.
            setFailed(false);
            load();
          }}
        />
      ) : (
        <div className="upgrade-loading">
          <SpinLoading color="primary" />
        </div>
      )}
    </div>
  );
}
