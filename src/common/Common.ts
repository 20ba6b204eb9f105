import { Toast } from 'antd-mobile';
import { DESIGN_WIDTH, Screen } from '../config/Screen';

export const Common = {
  /** Design units (750 wide canvas) to pixels of this screen. */
  setWidth(x: number): number {
    return (x * Screen.width) / DESIGN_WIDTH;
  },
  /** Font size in design units to pixels; the browser's own text scale applies on top. */
  setSp(x: number): number {
    return (x * Screen.width) / DESIGN_WIDTH;
  },
  /** A short centred toast. */
  showToast(message: string | null | undefined): void {
    if (!message) return;
    Toast.show({ content: message, position: 'center', duration: 2000 });
  },
};
