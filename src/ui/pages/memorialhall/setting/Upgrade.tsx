import { Button, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import type { Member } from '../../../../models/Member';
import { useRouter } from '../../../../routers/ScreenContext';
import { formatDecimal } from '../../../../utils/NumberFormat';
import { overlays } from '../../../../utils/Overlay';
import type { View_MemorialManage_Level } from '../../../../viewmodels/View_MemorialManage_Level';
import { AppBarTabs } from '../../../components/AppBarTabs';
import { useAlive } from '../../../components/useAlive';
import { hasCost, LEVELS, upgradeAction } from './upgradeRules';
import './setting.css';

interface ShowUpgradeProps {
  balance: number | null | undefined;
  hallNumber: string;
  cost: View_MemorialManage_Level;
  onConfirm: () => void;
  onClose: () => void;
}

/** The confirmation with the server's figures: balance, hall, and balance − cost = what is left. */
function ShowUpgrade({ balance, hallNumber, cost, onConfirm, onClose }: ShowUpgradeProps) {
  return (
    <div className="private-pwd-layer" role="dialog" aria-modal="true" aria-label="确认升级">
      <button type="button" className="private-pwd-mask" aria-label="关闭" tabIndex={-1} onClick={onClose} />
      <div className="private-pwd upgrade-confirm">
        <button type="button" className="private-pwd-close" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z" fill="currentColor" />
          </svg>
        </button>
        <p className="upgrade-line">当前余额:{formatDecimal(balance)}</p>
        <p className="upgrade-line">纪念馆编号:JY{hallNumber}</p>
        <p className="upgrade-line">
          结算剩余结果:{formatDecimal(balance)}-{cost.differenceCoin}={cost.surpluCoin}
        </p>
        <Button className="private-pwd-ok" color="primary" shape="rounded" onClick={onConfirm}>
          确定
        </Button>
      </div>
    </div>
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
  const [answer, setAnswer] = useState<View_MemorialManage_Level | null>(null);
  const [member, setMember] = useState<Member | null>(() => state.member);
  const header = state.currentHall?.memorialHallSearchApiModel ?? null;
  const hallNumber = String(header?.serialNumber ?? '');
  const hallId = header?.memorialHallID ?? '';
  const target = tab + 2;

  useEffect(() => {
    let live = true;
    if (!state.member) void state.fetchMember(false).then((m) => live && setMember(m));
    void state.fetchMemorialHallLevel({ MemorialHallId: hallId }).then((a) => live && setAnswer(a));
    return () => {
      live = false;
    };
  }, [state, hallId]);

  const action = upgradeAction(target, header?.memorialHallLevel, answer);

  const change = async () => {
    const isUpgrade = action === '升级';
    const cost = await state.fetchMemorialHallLevel({ MemorialHallId: hallId, Level: target, IsUpgrade: isUpgrade, IsGetCoin: true });
    // without the server's figures there is nothing to confirm
    if (!hasCost(cost)) {
      Common.showToast('获取升级费用失败，请稍后再试');
      return;
    }
    if (!alive.current) return;
    const handle = overlays.open(
      <ShowUpgrade
        balance={member?.hasCoin}
        hallNumber={hallNumber}
        cost={cost}
        onClose={() => handle.close()}
        onConfirm={() => {
          const params: Record<string, unknown> = { memorialSerialNumber: hallNumber, level: target, IsUpgrade: isUpgrade };
          if (!isUpgrade) params.LevelRelationId = cost.memorialHallLevelRelationApiModel?.id ?? null;
          void state.fetchUpgradeMemorialHall(params).then((result) => {
            Common.showToast(result.message ?? (result.isSuccess === null ? '升级失败，请检查网络连接' : null));
            if (result.isSuccess !== true) return;
            const balance = Number.parseFloat(String(result.information ?? ''));
            if (member && Number.isFinite(balance)) member.hasCoin = balance;
            if (header) header.memorialHallLevel = target;
            state.notifyListeners();
            handle.close();
            if (alive.current) close();
          });
        }}
      />,
    );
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
            <Button className="upgrade-action" color="primary" block onClick={() => void change()}>
              {action}
            </Button>
          ) : null}
        </div>
      ) : (
        <div className="upgrade-loading">
          <SpinLoading color="primary" />
        </div>
      )}
    </div>
  );
}
