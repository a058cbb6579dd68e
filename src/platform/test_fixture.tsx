import { render, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { vi } from 'vitest';

/** Renders into a fresh viewport-sized box; `unmount` takes it away again. */
export async function mount(vnode: VNode): Promise<{ host: HTMLElement; unmount: () => Promise<void> }> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;top:0;left:0;width:100vw;height:100vh';
  document.body.appendChild(host);
  await act(() => render(vnode, host));
  return {
    host,
    unmount: async () => {
      await act(() => render(null, host));
      host.remove();
    },
  };
}

/** Lets pending promises, renders and effects run. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The element whose own text is `text`, or null. */
export function byText(text: string, root: ParentNode = document): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
    if (own.map((node) => node.textContent).join('') === text) return element;
  }
  return null;
}

/** What a tap at the centre of the element's box would hit. */
export function hitAtCentre(element: Element): Element | null {
  const rect = element.getBoundingClientRect();
  return document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
}

/**
 * `vi.waitFor` with room for a busy machine: real layout, file storage and image loads can take
 * seconds there, far past its one-second default.
 */
export function waitFor<T>(
  callback: () => T | Promise<T>,
  options: { timeout?: number; interval?: number } = {},
): Promise<T> {
  return vi.waitFor(callback, { timeout: 10_000, interval: 20, ...options });
}
