import { useMainStateOnce } from '../../../../common/StateContext';
import { templateBuyType } from '../../../../models/state_model/TemplateStateModel';
import type { TemplateModel } from '../../../../models/TemplateModel';
import { formatDecimal } from '../../../../utils/NumberFormat';
import { Log } from '../../../../utils/Log';
import { overlays } from '../../../../utils/Overlay';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { useConfirmedPurchase } from '../../../components/useConfirmedPurchase';
import { showTemplate } from './templateSlots';
import { MaskButton } from '../../../components/MaskButton';

export interface TemplateDialogProps {
  memorialHallID: string;
  template: TemplateModel;
  keyName: string;
  onClose: () => void;
  /** Opens the slot's preview in the dialog's place. */
  onPreview: (template: TemplateModel) => void;
  /** Closes the store after a purchase. */
  closeStore: () => void;
}

/**
 * The purchase dialog of one template: its cover and prices, "预览" and "购买". A purchase the
 * server accepted puts the template in use for the slot of this hall, closes the confirmation,
 * the dialog and the store; a refusal keeps the confirmation open with the server's message.
 */
export function TemplateDialog({ memorialHallID, template, keyName, onClose, onPreview, closeStore }: TemplateDialogProps) {
  const state = useMainStateOnce();
  const purchase = useConfirmedPurchase();
  const buy = () =>
    purchase(
      { title: '购买模板', content: `你确定花费${formatDecimal(template.salesNeedCoin)}个纪念币，购买${template.title ?? ''}模板吗？` },
      () => state.fetchBuyTemplate({ MemorialHallID: memorialHallID, AppTemplateId: template.id, BuyType: templateBuyType(keyName) }),
      (result) => {
        onClose();
        closeStore();
        Log.print(result.information);
        showTemplate(state, memorialHallID, keyName, template, typeof result.information === 'number' ? result.information : null);
      },
    );
  return (
    <div className="template-dialog-layer" role="dialog" aria-modal="true" aria-label={template.title ?? '模板'}>
      <MaskButton className="template-dialog-mask" onClick={onClose} />
      <div className="template-dialog">
        <CachedImageComponent className="template-dialog-cover" imageUrl={template.coverPhoto} boxFit="cover" alt="" />
        <span className="template-dialog-title">{template.title ?? ''}</span>
        <s className="template-dialog-list">金额：{formatDecimal(template.needCoin)}霁屿币</s>
        <span className="template-dialog-price">特价：:{formatDecimal(template.salesNeedCoin)}霁屿币</span>
        <button
          type="button"
          className="template-dialog-button"
          onClick={() => {
            // the preview takes the dialog's place: back from it returns to the store
            onClose();
            onPreview(template);
          }}
        >
          预览
        </button>
        <button type="button" className="template-dialog-button" onClick={buy}>
          购买
        </button>
        <button type="button" className="template-dialog-close" aria-label="关闭" title="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true" focusable="false">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z" fill="currentColor" />
          </svg>
        </button>
      </div>
    </div>
  );
}

export function showTemplateDialog(props: Omit<TemplateDialogProps, 'onClose'>): void {
  const handle = overlays.open(<TemplateDialog {...props} onClose={() => handle.close()} />);
}
