/*
 * Opens the viewer on a `Navigator` over a first page, drives it with synthetic touch pointers and
 * clicks, and reads the outcome from the DOM and the console spy. `open` comes first in each test:
 * it mounts the page and sets `navigator` and `unmount`, which the assertions and the clean-up
 * use. `pickPhoto` is mocked, so a test decides what was picked, while local photos are read from
 * a picture file written once for the whole run.
 */
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '#platform/assets.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { Navigator, type NavigatorState } from '#platform/navigator.tsx';
import { PageRoute } from '#platform/routes.tsx';
import { byText, mount, settle, waitFor } from '#platform/testing/test_fixture.tsx';
import { PhotoType } from './photo_type.ts';
import { pickPhoto } from './pick_photo.ts';
import { PluginPhotoPage, type PluginPhotoPageProps } from './plugin_photo_page.tsx';

// The mock stands in for the module wherever it is imported, so the page calls the same function
// that the tests script and inspect.
vi.mock('./pick_photo.ts', () => ({ pickPhoto: vi.fn() }));

let unmount: (() => Promise<void>) | null = null;
let navigator: NavigatorState;
let log: ReturnType<typeof vi.spyOn>;
let photoPath = '';

beforeAll(async () => {
  // A real PNG is needed for the img to load; its width of 300 is what the local file test reads
  // back as `naturalWidth`.
  const canvas = new OffscreenCanvas(300, 200);
  canvas.getContext('2d')!.fillRect(0, 0, 300, 200);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  await fileSystem().createDirectory('/viewer_test', { recursive: true });
  photoPath = '/viewer_test/photo.png';
  await fileSystem().writeBytes(photoPath, bytes);
});
afterAll(() => fileSystem().delete('/viewer_test', { recursive: true }));
beforeEach(() => {
  // Set before the page opens, since the photo's address is logged while it renders.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Drops the calls and the scripted result of the test before, so that call counts start at zero.
  vi.mocked(pickPhoto).mockReset();
});
afterEach(async () => {
  await unmount?.();
  // Cleared so that a test failing before its mount does not unmount the previous page a second
  // time.
  unmount = null;
  vi.restoreAllMocks();
});

/** The viewer pushed over a first page, as a caller would open it. */
async function open(props: Partial<PluginPhotoPageProps> & { images: readonly string[] }) {
  const home = new PageRoute({ builder: () => <div>caller</div> });
  ({ unmount } = await mount(<Navigator initialRoute={home} />));
  navigator = home.navigator!;
  void navigator.push(
    new PageRoute({
      // `props` is spread last, so a test can override the scales and the type given here.
      builder: () => <PluginPhotoPage minScale={1} maxScale={2} type={PhotoType.modify} {...props} />,
    }),
  );
  await settle();
  await settle();
}

const title = () => document.querySelector('header span')?.textContent;
const pageImage = (index: number) => document.querySelector<HTMLImageElement>(`[data-page="${index}"] img`);
/** The element that pans and zooms on a page. */
const zoomBox = (index: number) =>
  document.querySelector<HTMLElement>(`[data-page="${index}"]`)!.firstElementChild!.firstElementChild!;

/**
 * Only pointer 1 is primary: its press empties the gallery's set of fingers, and pointer 2 then
 * counts as the second one, which ends the drag. The events must bubble, because they are sent to
 * a photo's box while the gallery listens on an ancestor.
 */
function pointer(type: string, target: EventTarget, pointerId: number, clientX: number, clientY = 300) {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId,
      clientX,
      clientY,
      bubbles: true,
      isPrimary: pointerId === 1,
      pointerType: 'touch',
    }),
  );
}

/** A one-finger horizontal drag over the gallery. */
async function swipe(dx: number) {
  // Page 0's box serves whichever page is shown: the gallery gets the bubbled events and goes by
  // `clientX`, not by the target.
  const photo = zoomBox(0);
  await act(() => {
    pointer('pointerdown', photo, 1, 200);
    pointer('pointermove', photo, 1, 200 + dx / 2);
    pointer('pointermove', photo, 1, 200 + dx);
    pointer('pointerup', photo, 1, 200 + dx);
  });
  await settle();
}

/** Two fingers on the page's photo, moved from one distance apart to another. */
async function pinch(index: number, from: number, to: number) {
  // The fingers start `from` pixels apart and only the second one moves. Panzoom adds the change
  // in distance times its step of 0.3, divided by 80, to the scale.
  const photo = zoomBox(index);
  await act(() => {
    pointer('pointerdown', photo, 1, 20);
    pointer('pointerdown', photo, 2, 20 + from);
    pointer('pointermove', photo, 2, 20 + to);
    pointer('pointerup', photo, 2, 20 + to);
    pointer('pointerup', photo, 1, 20);
  });
  // Panzoom writes the transform and sends its change event in an animation frame, so neither the
  // style nor the gallery's stored scale is current before one has passed.
  await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  await settle();
}

const scaleOf = (index: number) => {
  const transform = (zoomBox(index) as HTMLElement).style.transform;
  // A transform without a scale counts as 1, the fitted size.
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 1);
};

describe('PluginPhotoPage', () => {
  it('without photos shows a black page with an empty title, the masks and the replace button', async () => {
    await open({ images: [] });
    expect(title()).toBe('');
    expect(document.querySelector('[data-page]')).toBeNull();
    expect(document.querySelectorAll('img[src*="mask_"]')).toHaveLength(2);
    expect(byText('更换一张')).not.toBeNull();
  });

  it('jumps to the first page asked for after the first frame and turns pages by dragging, with no bounce', async () => {
    await open({ images: [photoPath, photoPath, photoPath], initialIndex: 2 });
    expect(title()).toBe('3/3');
    // On the last of three pages the lower limit of the drag is -(3 - 1 - 2) * width = 0, so the
    // track does not move and no page turns.
    await swipe(-200);
    expect(title()).toBe('3/3');
    await swipe(200);
    expect(title()).toBe('2/3');
    // 30 pixels is less than a fifth of any box wider than 150, so the page stays.
    await swipe(30);
    expect(title()).toBe('2/3');
    await swipe(200);
    // The swipe before this one reached the first page, where the upper limit is 0 * width, so
    // this one changes nothing.
    await swipe(200);
    expect(title()).toBe('1/3');
  });

  it('with one photo shows 1/1 and does not page', async () => {
    await open({ images: [photoPath] });
    await swipe(-200);
    expect(title()).toBe('1/1');
  });

  it('zooms between the given scales, and a zoomed photo does not page', async () => {
    await open({ images: [photoPath, photoPath] });
    // From 50 to 250 apart adds 200 * 0.3 / 80 = 0.75 to the scale of 1.
    await pinch(0, 50, 250);
    expect(scaleOf(0)).toBeCloseTo(1.75);
    // 1950 * 0.3 / 80 is over 7, so the result is held at `maxScale`.
    await pinch(0, 50, 2000);
    expect(scaleOf(0)).toBe(2);
    await swipe(-200);
    expect(title()).toBe('1/2');
    // The way back is held at `minScale`, here 1. The gallery then no longer counts the photo as
    // zoomed, and the next swipe turns the page.
    await pinch(0, 300, 10);
    expect(scaleOf(0)).toBe(1);
    await swipe(-200);
    expect(title()).toBe('2/2');
  });

  const signed = 'https://127.0.0.1:9/u/1.jpg?OSSAccessKeyId=LTAI5t&Expires=1766750000&Signature=ab%2Bc';
  it.each([
    ['a network address', 'https://127.0.0.1:9/photo.jpg', () => 'https://127.0.0.1:9/photo.jpg', null],
    ['an asset', 'assets/images/ic_phone.png', () => assetUrl('assets/images/ic_phone.png'), null],
    [
      'a signed address',
      signed,
      () => signed,
      'https://127.0.0.1:9/u/1.jpg?OSSAccessKeyId=***&Expires=1766750000&Signature=***',
    ],
  ])('shows %s from its source', async (_case, source, expected, printed) => {
    await open({ images: [source] });
    // The img gets the whole address, signature included; only the log line is masked.
    expect(pageImage(0)!.src).toBe(expected());
    // The line stays, with the address's credentials masked.
    expect(log).toHaveBeenCalledWith(`图片地址:${printed ?? source}`);
    // Joins all that was logged during the test, so the key may not show up in any other line
    // either.
    expect(log.mock.calls.flat().join('\n')).not.toContain('LTAI5t');
  });

  it('reads a local file through the file system, and the ring goes once it is shown', async () => {
    await open({ images: [photoPath] });
    // `naturalWidth` is 0 until the picture has loaded.
    await waitFor(() => expect(pageImage(0)?.naturalWidth).toBe(300));
    await settle();
    expect(pageImage(0)!.src).toMatch(/^blob:/);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('the replace button', () => {
  it("runs the caller's handler with the page's context instead of the sheet", async () => {
    const onModify = vi.fn<(context: BuildContext) => void>();
    await open({ images: [photoPath], onModify });
    byText('更换一张')!.click();
    await settle();
    expect(onModify).toHaveBeenCalledTimes(1);
    // The page's own route is still on top, so no sheet was pushed over it.
    expect(onModify.mock.calls[0]![0].route).toBe(navigator.topRoute);
    expect(byText('请选择')).toBeNull();
  });

  it('replaces the current photo with a picked one in its own copy only', async () => {
    // Frozen, so a write into the caller's list would throw instead of passing unseen.
    const images = Object.freeze(['assets/a.png', 'assets/b.png']);
    vi.mocked(pickPhoto).mockResolvedValue(photoPath);
    await open({ images, initialIndex: 1 });
    byText('更换一张')!.click();
    await settle();
    expect(byText('从相册导入')).not.toBeNull();
    await act(() => byText('拍照')!.click());
    await settle();
    expect(pickPhoto).toHaveBeenCalledWith('camera');
    expect(byText('请选择')).toBeNull();
    // The new path is a local file, whose blob address appears only once the file has been read.
    await waitFor(() => expect(pageImage(1)!.src).toMatch(/^blob:/));
    expect(pageImage(0)!.src).toBe(assetUrl('assets/a.png'));
    expect(images).toEqual(['assets/a.png', 'assets/b.png']);
    expect(log).toHaveBeenCalledWith(`path地址:${photoPath}`);
  });

  // The last column is how often `pickPhoto` runs: the sheet's own cancel never reaches it, while
  // the album does and gets null.
  it.each([
    ['cancelling the sheet', '取消', 0],
    ['cancelling the album', '从相册导入', 1],
  ])('changes nothing after %s', async (_case, action, picks) => {
    vi.mocked(pickPhoto).mockResolvedValue(null);
    await open({ images: ['assets/a.png'] });
    byText('更换一张')!.click();
    await settle();
    await act(() => byText(action)!.click());
    await settle();
    expect(byText('请选择')).toBeNull();
    expect(pickPhoto).toHaveBeenCalledTimes(picks);
    expect(pageImage(0)!.src).toBe(assetUrl('assets/a.png'));
  });

  it('the back chevron closes the viewer', async () => {
    await open({ images: [] });
    document.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click();
    await settle();
    // Only the caller's page is left.
    expect(navigator.routes).toHaveLength(1);
  });
});
