import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Application } from '../../../../common/Application';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { PagingMap } from '../../../../models/PaginationModel';
import { hallStatusKey } from '../../../../models/state_model/MemorialhallStateModel';
import type { TemplateBuyModel, TemplateModel, TemplateTypeModel } from '../../../../models/TemplateModel';
import { useRouter } from '../../../../routers/ScreenContext';
import { useOnLayer } from '../../../../utils/Overlay';
import { PagedList } from '../../../components/PagedList';
import { useAlive } from '../../../components/useAlive';
import { usePagedRequest } from '../../../components/usePagedRequest';
import { usePaging } from '../../../components/usePaging';
import { TemplateBuyWidget, TemplateDefalutWidget, TemplateTypeWidget } from './TemplateCards';
import { showTemplateDialog } from './TemplateDialog';
import { previewOf } from './TemplatePreviews';
import { inUseId, showTemplate, slotTitle } from './templateSlots';
import './template.css';
import { MaskButton } from '../../../components/MaskButton';

export const TEMPLATE_PAGE_ROWS = 12;
/** Cards a row of the grid holds. */
const PER_ROW = 3;

type Shown = 'all' | 'bought';

/** Both lists ask for one type from now on; null asks for all. */
function filterType(classId: number | null, ...pagings: { pagination: PagingMap }[]): void {
  for (const p of pagings) p.pagination.ClassId = classId;
}

/**
 * The template store of one slot of a hall: the templates on offer, or those the hall bought,
 * filtered by type. A card of the full list opens its purchase dialog; a bought card is ticked
 * and "应用" puts it in use. Each list pages on its own, from page 1 whenever it is shown again.
 */
export default function Template({ memorialHallID, keyName }: { memorialHallID: string; keyName: string }) {
  const state = useMainState();
  const { close } = useRouter();
  const alive = useAlive();
  // each list has its own status: a late answer of one never marks the other
  const [keys] = useState(() => ({ all: hallStatusKey('Template'), bought: hallStatusKey('Template') }));
  const fields = (bought: boolean) => (p: PagingMap) => {
    p.StatusKey = bought ? keys.bought : keys.all;
    p.KeyName = keyName;
    if (bought) p.MemorialHallId = memorialHallID;
  };
  const all = usePaging<TemplateModel>(TEMPLATE_PAGE_ROWS, fields(false));
  const bought = usePaging<TemplateBuyModel>(TEMPLATE_PAGE_ROWS, fields(true));
  const [shown, setShown] = useState<Shown>('all');
  const [types, setTypes] = useState<TemplateTypeModel[]>([]);
  const [panel, setPanel] = useState(false);
  // the type panel folds away on back, as a sheet does; it is drawn inside this screen, over its list
  useOnLayer(panel, () => setPanel(false), { covers: false });
  const [typeLabel, setTypeLabel] = useState('选择类型');
  const [typeId, setTypeId] = useState(0);
  // until a bought card is tapped, the one in use carries the tick
  const [tapped, setTapped] = useState<number | null>(null);

  const requestAll = useCallback(
    async (params: PagingMap) => {
      const page = await state.fetchTemplateSearch(params);
      if (!alive.current) state.statulist.delete(keys.all);
      return state.status(keys.all) === Status.ERROR ? null : (page ?? []);
    },
    [state, keys, alive],
  );
  const requestBought = useCallback(
    async (params: PagingMap) => {
      const page = await state.fetchGetTemplateBuyList(params);
      // an answer after the store closed leaves no status behind
      if (!alive.current) state.statulist.delete(keys.bought);
      return state.status(keys.bought) === Status.ERROR ? null : page;
    },
    [state, keys, alive],
  );
  const allList = usePagedRequest(all, requestAll, { startOnOpen: false });
  const boughtList = usePagedRequest(bought, requestBought, { startOnOpen: false });
  const lists = { all: allList, bought: boughtList };
  /** Page 1 of a list under new terms: until it arrives nothing of the old rows shows, and a failure shows the error view. */
  const reload = (which: Shown) => {
    (which === 'all' ? all : bought).clear();
    return lists[which].refresh();
  };

  const start = useEffectEvent(() => {
    void lists.all.refresh().then(() => state.fetchGetTemplateTypeList({ KeyName: keyName }).then((list) => alive.current && setTypes(list)));
  });
  useEffect(() => {
    start();
    return () => {
      state.statulist.delete(keys.all);
      state.statulist.delete(keys.bought);
    };
  }, [state, keys]);

  const switchList = () => {
    const next: Shown = shown === 'all' ? 'bought' : 'all';
    setShown(next);
    void reload(next);
  };

  const chooseType = (id: number) => {
    setTypeId(id);
    // a type of Id 0 or below stands for all types
    filterType(id > 0 ? id : null, all, bought);
    setTypeLabel(types.find((t) => t.id === id)?.title ?? '选择类型');
    setPanel(false);
    void reload(shown);
  };

  const used = tapped ?? inUseId(state, memorialHallID, keyName);

  const apply = () => {
    const record = tapped === null ? null : bought.items.find((b) => b.id === tapped);
    if (!record) return;
    void state.fetchUseTemplate({ AppBuyTemplateId: tapped, MemorialHallID: memorialHallID, KeyName: keyName }).then((result) => {
      if (!alive.current) return;
      Common.showToast(result.message);
      if (result.isSuccess !== true) return;
      showTemplate(state, memorialHallID, keyName, record.templateExtend, record.id);
      close();
    });
  };

  const openTemplate = (template: TemplateModel) =>
    showTemplateDialog({
      memorialHallID,
      template,
      keyName,
      closeStore: () => close(),
      onPreview: (t) => {
        const preview = previewOf(keyName, t, memorialHallID);
        if (preview) void Application.router.push(preview);
      },
    });

  const count = shown === 'all' ? all.items.length : bought.items.length;
  return (
    <div className="template-store">
      <AppBar title={slotTitle(keyName)} />
      <div className="template-header">
        <button type="button" className={`template-bought ${shown === 'bought' ? 'on' : ''}`} aria-pressed={shown === 'bought'} onClick={switchList}>
          已购买
        </button>
        <button type="button" className={`template-type-select ${panel ? 'open' : ''}`} aria-expanded={panel} onClick={() => setPanel(!panel)}>
          {typeLabel}
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
            <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" fill="currentColor" />
          </svg>
        </button>
        {shown === 'bought' ? (
          <button type="button" className="template-apply" onClick={apply}>
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z" fill="currentColor" />
            </svg>
            应用
          </button>
        ) : null}
      </div>
      <div className="template-content">
        <PagedList
          key={shown}
          {...lists[shown].props}
          status={state.status(keys[shown])}
          // rows of three cards; the footer reads the templates the server answered
          count={Math.ceil(count / PER_ROW)}
          rowKey={(r) => `${shown}-${r}`}
          itemBuilder={(r) => (
            <div className="template-row">
              {Array.from({ length: PER_ROW }, (_, k) => r * PER_ROW + k)
                .filter((i) => i < count)
                .map((i) =>
                  shown === 'all' ? (
                    <TemplateDefalutWidget key={all.items[i]!.id ?? i} template={all.items[i]!} onOpen={openTemplate} />
                  ) : (
                    <TemplateBuyWidget key={bought.items[i]!.id ?? i} bought={bought.items[i]!} ticked={bought.items[i]!.id === used} onSelect={setTapped} />
                  ),
                )}
            </div>
          )}
        />
        {panel ? (
          <div className="template-type-panel">
            <MaskButton className="template-type-mask" label="收起类型" focusable onClick={() => setPanel(false)} />
            <div className="template-type-list" role="listbox" aria-label="选择类型">
              {types.map((type) => (
                <TemplateTypeWidget key={type.id ?? 0} type={type} chosen={type.id === typeId} onChoose={chooseType} />
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
