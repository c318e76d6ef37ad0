import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/** antd-mobile's Toast and Dialog mount their own roots; under React 19 they need createRoot. */
export function installToolkitRenderer(): void {
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    const holder = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
    holder._reactRoot ??= createRoot(holder);
    holder._reactRoot.render(node);
    return async () => {
      await Promise.resolve();
      holder._reactRoot?.unmount();
      delete holder._reactRoot;
    };
  });
}
