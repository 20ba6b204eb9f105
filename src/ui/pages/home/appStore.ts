import { Common } from '../../../common/Common';
import { platform } from '../../../platform';
import { Log } from '../../../utils/Log';

/** Opens the app's store page; when the system cannot open it, says where to upgrade instead. */
export async function goAppStore(url: string): Promise<void> {
  try {
    if (await platform.launcher.canLaunch(url)) {
      await platform.launcher.launch(url);
      return;
    }
  } catch (error) {
    Log.error('goAppStore:', error);
  }
  Common.showToast('如果没跳转请到苹果商店才能升级！');
}
