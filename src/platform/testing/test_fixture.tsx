import { render, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { vi } from 'vitest';
import { page } from 'vitest/browser';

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

/** Resolves after that many animation frames. */
export function frames(count: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });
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
  return vi.waitFor(callback, { timeout: 20_000, interval: 20, ...options });
}

/** The colour of the centre pixel of the element as drawn on screen. */
export async function drawnColour(element: Element): Promise<number[]> {
  const base64 = await page.screenshot({ element, save: false });
  const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return [...context.getImageData(image.width >> 1, image.height >> 1, 1, 1).data.slice(0, 3)];
}
