/*
 * Sends coins to another account and closes with the balance that is left. The member is loaded on
 * opening, both to show the balance and to reckon the closing value. The two inputs write into a
 * ref, from which submit takes a copy, checks it, sends it and shows the answer's message. If the
 * transfer succeeded but no member had been loaded, the member is fetched again before the page
 * closes with null.
 */
import { useEffect, useRef, useState } from 'react';
import { UserAppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import type { Member } from '../../../models/Member';
import { useRouter } from '../../../routers/ScreenContext';
import { formatDecimal } from '../../../utils/NumberFormat';
import { ITextField, ITextInputType } from '../../components/ITextField';
import { ListLodingWidget } from '../../components/ListFooter';
import { useAlive } from '../../components/useAlive';
import { useOneAtATime } from '../../components/useOneAtATime';
import { balanceAfter, isComplete, missingText, type TransferFields } from './transferRules';
import './FriendTransfer.css';

const NOTICE =
  '        在这里您可以将自己所拥有的霁屿币转给其他会员使用，比如您的亲戚或者朋友的会员账户上，转入时请输入对方的会员账号(对方的登录名),必须是网上充值所得到的币，才可以转出，系统赠送的无法转出。';

/** "好友转账": sends coins to another member's account; closes with the balance left. */
export default function FriendTransfer() {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const alive = useAlive();
  const [member, setMember] = useState<Member | null>(null);
  // A ref and not state: nothing on the page is drawn from these texts, so typing needs no render,
  // and submit still reads the newest values.
  const fields = useRef<TransferFields>({ otherNo: '', coin: '' });
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    void state.fetchMember(false).then((m) => {
      if (alive.current) setMember(m);
    });
  }, [state, alive]);

  const submit = async () => {
    // The copy fixes account and amount for the whole run. Typing while the request is under way
    // must not change the amount that is later taken off the balance.
    const sent = { ...fields.current };
    if (!isComplete(sent)) {
      Common.showToast(missingText(sent));
      return;
    }
    const answer = await state.fetchFriendTransfer({ otherNo: sent.otherNo, coin: sent.coin });
    if (!alive.current) return;
    Common.showToast(answer.message);
    // After a refusal the page stays open with its fields, so the entry can be corrected.
    if (answer.isSuccess !== true) return;
    // Reckoned from the member loaded on opening: with 1580 coins and "200" sent, the page closes
    // with 1380.
    const left = balanceAfter(member, sent.coin);
    // without the member of the opening there is nothing to reckon from: the server's record then tells
    if (left === null) await state.fetchMember(false);
    // Checked a second time, because the page may have been left while the member was being
    // fetched again.
    if (alive.current) close(left);
  };

  const send = (
    <button key="submit" type="button" className="transfer-submit" onClick={() => void oneAtATime(submit)}>
      提交
    </button>
  );
  return (
    <div className="transfer-page">
      <UserAppBar title="好友转账" actionWidgetList={[send]} />
      <div className="transfer-body">
        <h2 className="transfer-heading">温馨提示</h2>
        <p className="transfer-notice">{NOTICE}</p>
        <div className="transfer-balance" aria-label="账户余额">
          <span>账户余额：</span>
          {member ? <span>{formatDecimal(member.totalCoinA)}</span> : <ListLodingWidget />}
        </div>
        <label className="transfer-row">
          <span className="transfer-label">收款账号:</span>
          <ITextField keyboardType={ITextInputType.text} hintText="对方的登录账号" fieldCallBack={(t) => (fields.current.otherNo = t)} />
        </label>
        <label className="transfer-row">
          <span className="transfer-label">转账金额:</span>
          <ITextField keyboardType={ITextInputType.number} hintText="转账金额" fieldCallBack={(t) => (fields.current.coin = t)} />
        </label>
      </div>
    </div>
  );
}
