// antd-mobile's sheets, each standing on the dialog layer while it shows, so the back button closes the sheet and not the screen: `import { Picker } from '../components/Sheets'`.
import {
  ActionSheet as AntActionSheet,
  DatePicker as AntDatePicker,
  Picker as AntPicker,
  Popup as AntPopup,
  type ActionSheetProps,
  type DatePickerProps,
  type PickerProps,
  type PopupProps,
} from 'antd-mobile';
import { useOnLayer } from '../../utils/Overlay';
import './Sheets.css';

/**
 * The class of a sheet that shows or slides in, so that it takes taps at once (Sheets.css): on a
 * popup itself, or on a picker inside one.
 */
function openSheetClass(visible: boolean | undefined, className?: string): string | undefined {
  return [className, visible === true ? 'sheet-open' : undefined].filter(Boolean).join(' ') || undefined;
}

/** A wheel in a bottom sheet; back is its "取消". */
export function Picker(props: PickerProps) {
  useOnLayer(props.visible === true, () => {
    props.onCancel?.();
    props.onClose?.();
  });
  return <AntPicker {...props} className={openSheetClass(props.visible, props.className)} />;
}

/** A date wheel in a bottom sheet; back is its "取消". */
export function DatePicker(props: DatePickerProps) {
  useOnLayer(props.visible === true, () => {
    props.onCancel?.();
    props.onClose?.();
  });
  return <AntDatePicker {...props} className={openSheetClass(props.visible, props.className)} />;
}

/** A list of actions from the bottom; back is its "取消". */
export function ActionSheet(props: ActionSheetProps) {
  useOnLayer(props.visible === true, () => props.onClose?.());
  return <AntActionSheet {...props} popupClassName={openSheetClass(props.visible, props.popupClassName)} />;
}

/** A bottom sheet; back closes it as `onClose` does. */
export function Popup(props: PopupProps & { onClose: () => void }) {
  useOnLayer(props.visible === true, () => props.onClose());
  return <AntPopup {...props} className={openSheetClass(props.visible, props.className)} />;
}
