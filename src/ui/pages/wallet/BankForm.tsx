/*
 * Shows one form for adding or editing a bank card and sends it to the server. When editing, the
 * area list is fetched first, then the card, and the form appears only once the card has arrived;
 * when adding, it is ready at once. Field changes and the picked city go into a card held in
 * state, replaced by a copy each time. Saving checks a further copy, puts it back on screen and
 * hands it to the shared submit hook, which also receives the value to close with.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { DataDictionary, regionIdText, regionName } from '../../../models/CitysModel';
import { ReceiptsApiModel } from '../../../models/ReceiptsApiModel';
import { pickArea } from '../../components/AreaPicker';
import { ClickItem } from '../../components/ClickItem';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { TextFieldItem } from '../../components/TextFieldItem';
import { useAlive } from '../../components/useAlive';
import { useSubmitAndClose } from '../../components/useSubmitAndClose';
import { cardProblem } from './walletRules';
import './Wallet.css';

/**
 * Display text only: it is kept apart from the card, so it is not sent when no city was picked.
 */
const NO_CITY = '选择逝者开户城市';

/**
 * Adding starts at "ready"; editing passes through "loading" and can reach "failed". Saving is
 * possible in "ready" alone.
 */
type Phase = 'loading' | 'failed' | 'ready';

/** A copy of the card with some of its keys changed. */
function withFields(card: ReceiptsApiModel, patch: Record<string, string | null>): ReceiptsApiModel {
  // The copy goes through JSON, so patch keys must be the JSON names such as "BankAreaIds", not
  // the property names. A new object is also what makes React render the change.
  return ReceiptsApiModel.fromJson({ ...card.toJson(), ...patch });
}

/** The form both card screens share; `receiptsId` null adds a card, otherwise that card is loaded and edited. */
function BankForm({ receiptsId }: { receiptsId: string | null }) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const submit = useSubmitAndClose();
  const editing = receiptsId !== null;
  const [card, setCard] = useState(() => new ReceiptsApiModel());
  // Holds the promise, not the list, so that the card load and the city picker share one request.
  const areas = useRef<Promise<DataDictionary> | null>(null);
  const [phase, setPhase] = useState<Phase>(editing ? 'loading' : 'ready');
  const [city, setCity] = useState(NO_CITY);
  const [initial, setInitial] = useState<string | null>(null);

  const loadCard = useCallback(() => {
    // Assigned only while empty: a retry after a failed card load reuses the area list and asks
    // for the card again.
    areas.current ??= state.fetchAreasList({}).then((list) => Common.getAreasData(list ?? []));
    if (receiptsId === null) return;
    void areas.current
      .then(() => state.fetchReceiptsApiModelByReceiptsId({ ReceiptsId: receiptsId }))
      .then((loaded) => {
        // The screen may have closed while the requests ran; the answer is then dropped.
        if (!alive.current) return;
        // a card that did not load cannot be saved: its edit would go out without its "ReceiptsId"
        if (!loaded || loaded.receiptsId == null) {
          setPhase('failed');
          return;
        }
        setCard(loaded);
        // A card without a stored region keeps the placeholder, and the picker gets no starting
        // place.
        if (loaded.bankAreaIds) {
          setCity(loaded.bankAreaIdsName ?? '');
          setInitial(loaded.areaLastId);
        }
        setPhase('ready');
      });
  }, [state, receiptsId, alive]);
  // The effect event lets the load run on mount with an empty dependency list while still calling
  // the current loadCard. A changed receiptsId does not start another load.
  const start = useEffectEvent(loadCard);
  useEffect(() => start(), []);

  // each change writes the field's whole text into its key at once; the edit form shows the record
  const change = (key: 'Bank' | 'SubBankName' | 'Account' | 'Name') => (text: string) => setCard((before) => withFields(before, { [key]: text }));
  // Reading uses the property names, whereas change writes the JSON names. When adding, no value
  // is passed down at all.
  const field = (key: 'bank' | 'subBankName' | 'account' | 'name') => (editing ? (card[key] ?? '') : undefined);
  const retry = () => {
    setPhase('loading');
    loadCard();
  };

  const pickCity = async () => {
    Common.blankClicked();
    // The promise is passed without waiting for it, and an empty dictionary stands in if no load
    // was started. The two levels are province and city, matching the depth given to regionIdText
    // below.
    const place = await pickArea({ data: areas.current ?? Promise.resolve(new DataDictionary()), initial, levels: 2 });
    // Leaving the picker without a choice keeps the earlier city.
    if (!place || !alive.current) return;
    const name = regionName(place);
    // The city's name goes into the card only when editing, where the card is also the closing
    // result; a new card carries just the id path.
    setCard((before) => withFields(before, editing ? { BankAreaIds: regionIdText(place, 2), BankAreaIdsName: name } : { BankAreaIds: regionIdText(place, 2) }));
    setCity(name);
    // The next opening starts from this choice, or from the province if it has no city.
    setInitial(place.cityId ?? place.provinceId);
  };

  const save = () => {
    if (phase !== 'ready') return;
    // the checks trim the texts they reach; the trimmed texts are what is sent and shown
    const checked = withFields(card, {});
    // Must run before the card is stored and sent, because it trims the texts inside the copy it
    // is given; passing the state's own card would alter it in place.
    const problem = cardProblem(checked);
    setCard(checked);
    // Wrapped in a function so that building the request does not send it; the submit hook
    // receives it together with the problem found.
    const send = () => (editing ? state.futureReceiptsEdit(checked.toJson()) : state.futureReceiptsAdd(checked.toJson()));
    void submit(problem, send, editing ? checked : 'ok');
  };

  return (
    <div className="wallet-page">
      <AppBar title={editing ? '修改收款账号' : '新增收款账号'} />
      <div className="wallet-body wallet-white">
        {phase === 'loading' ? <LoadingComponent /> : null}
        {phase === 'failed' ? <DataEmptyComponent status={Status.ERROR} onRetry={retry} /> : null}
        {phase === 'ready' ? (
          <div className="bank-form">
            <TextFieldItem title="开户银行" hintText="请输入开户银行" value={field('bank')} onChanged={change('Bank')} />
            <ClickItem title="开户城市" content={city} onTap={() => void pickCity()} />
            <TextFieldItem title="开户支行" hintText="请输入开户支行" value={field('subBankName')} onChanged={change('SubBankName')} />
            <div className="bank-form-band" />
            <TextFieldItem title="开户银行卡号：" hintText="仅限储蓄卡号" value={field('account')} onChanged={change('Account')} />
            <TextFieldItem title="开户人姓名：" hintText="请输入开户人姓名" value={field('name')} onChanged={change('Name')} />
          </div>
        ) : null}
        <button type="button" className="wallet-button" disabled={phase !== 'ready'} onClick={save}>
          保存
        </button>
      </div>
    </div>
  );
}

/** "新增收款账号": closes with "ok" once the server saved the card. */
export function BankAdd() {
  return <BankForm receiptsId={null} />;
}

/** "修改收款账号": closes with the edited card once the server saved it. */
export function BankEdit({ receiptsId }: { receiptsId: string }) {
  return <BankForm receiptsId={receiptsId} />;
}
