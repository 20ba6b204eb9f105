// the parts are named by their own paths, so the first screen loads only what it uses of the library
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative APIs (Toast, Dialog, ImageViewer) need React 19's root API. */
export function setupAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { __admRoot?: Root };
    host.__admRoot ??= createRoot(host);
    host.__admRoot.render(node);
    return async () => {
      await Promise.resolve();
      host.__admRoot?.unmount();
      delete host.__admRoot;
    };
  });
}
