/*
 * Draws the store's cards and the rows of its type panel as plain buttons that hold no state. The
 * store passes in what is ticked or chosen, and a tap goes back through a callback, after which
 * the store renders them anew.
 */
import type { TemplateBuyModel, TemplateModel, TemplateTypeModel } from '../../../../models/TemplateModel';
import { formatDecimal } from '../../../../utils/NumberFormat';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';

/**
 * Shared by both kinds of card; the full list leaves ticked at false, so no tick shows there.
 */
function Cover({ template, ticked = false }: { template: TemplateModel | null | undefined; ticked?: boolean }) {
  return (
    <span className="template-cover">
      <CachedImageComponent imageUrl={template?.coverPhoto} boxFit="cover" alt="" />
      <span className="template-band">永久</span>
      {ticked ? (
        <span className="template-tick">
          <img src={imageAsset('check_icon.png')} alt="已选" />
        </span>
      ) : null}
    </span>
  );
}

/** A template of the store's full list: its cover, title, the struck list price and the special price. */
export function TemplateDefalutWidget({ template, onOpen }: { template: TemplateModel; onOpen: (template: TemplateModel) => void }) {
  // The label makes the title alone the button's accessible name, with the prices left as text.
  // The whole template is handed on because the purchase dialog draws from it.
  return (
    <button type="button" className="template-card" aria-label={template.title ?? ''} onClick={() => onOpen(template)}>
      <Cover template={template} />
      <span className="template-title">{template.title ?? ''}</span>
      <s className="template-list-price">金额:{formatDecimal(template.needCoin)}纪念币</s>
      <span className="template-price">特价:{formatDecimal(template.salesNeedCoin)}纪念币</span>
    </button>
  );
}

/** A template the hall bought: its cover with the tick when chosen, and its title. */
export function TemplateBuyWidget({ bought, ticked, onSelect }: { bought: TemplateBuyModel; ticked: boolean; onSelect: (id: number) => void }) {
  // May be missing on a bought record; the card then shows an empty title and no cover address.
  const template = bought.templateExtend;
  // Reports the id of the bought record, not of the template: the store looks the record up by it
  // and sends it when applying.
  return (
    <button type="button" className="template-card" aria-label={template?.title ?? ''} aria-pressed={ticked} onClick={() => onSelect(bought.id ?? 0)}>
      <Cover template={template} ticked={ticked} />
      <span className="template-title">{template?.title ?? ''}</span>
    </button>
  );
}

/** One row of the type panel, with the check mark on the chosen type. */
export function TemplateTypeWidget({ type, chosen, onChoose }: { type: TemplateTypeModel; chosen: boolean; onChoose: (id: number) => void }) {
  // A missing id is reported as 0, which the store takes as all types.
  return (
    <button type="button" role="option" aria-selected={chosen} className="template-type" onClick={() => onChoose(type.id ?? 0)}>
      <span>{type.title ?? ''}</span>
      {chosen ? (
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#1e88e5" />
        </svg>
      ) : null}
    </button>
  );
}
