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

/** A wheel in a bottom sheet; back is its "取消". */
export function Picker(props: PickerProps) {
  useOnLayer(props.visible === true, () => {
    props.onCancel?.();
    props.onClose?.();
  });
  return <AntPicker {...props} />;
}

/** A date wheel in a bottom sheet; back is its "取消". */
export function DatePicker(props: DatePickerProps) {
  useOnLayer(props.visible === true, () => {
    props.onCancel?.();
    props.onClose?.();
  });
  return <AntDatePicker {...props} />;
}

/** A list of actions from the bottom; back is its "取消". */
export function ActionSheet(props: ActionSheetProps) {
  useOnLayer(props.visible === true, () => props.onClose?.());
  return <AntActionSheet {...props} />;
}

/** A bottom sheet; back closes it as `onClose` does. */
export function Popup(props: PopupProps & { onClose: () => void }) {
  useOnLayer(props.visible === true, () => props.onClose());
  return <AntPopup {...props} />;
}
