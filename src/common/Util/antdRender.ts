import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let installed = false;

/**
 * antd-mobile renders what it shows from code (`Dialog.show`, `ActionSheet.show`) through legacy ReactDOM.render,
 * which React 19 removed: without this they silently render nothing in a production build. Called by the modules
 * that show them, before their first use, so that the start chunk does not carry antd's render helpers.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node: ReactElement, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}
