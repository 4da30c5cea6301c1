/*
 * Gives antd-mobile a renderer built on React's createRoot, with one root kept per container so
 * that repeated renders update the same tree.
 */
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile draws its imperative parts (Toast, Dialog) through this on React 19. */
export function initToolkit(): void {
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const mounted = root;
    // Unmounting waits for a timer because React warns when a root is unmounted synchronously
    // during rendering.
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
    };
  });
}
