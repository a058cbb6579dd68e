/*
 * Renders `OssImage` in a real browser with the URL lookup mocked, and follows the img's `src` as
 * lookups answer, fail or stay open. Each case sets the lookup's answer, mounts, lets effects
 * settle and then reads the DOM. Later redraws go into the same host, so the component keeps its
 * state, which is what the cases on repeated lookups and changed keys depend on.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '#platform/assets.ts';
import { mount, settle, waitFor } from '#platform/testing/test_fixture.tsx';
import { OssImage } from './oss_image.tsx';
import { getOssCacheSync } from './oss_url_pool.ts';

// Both names are needed: `oss_image.tsx` also reads `putOssCache` while it loads, to attach it to
// the component.
vi.mock('./oss_url_pool.ts', () => ({ getOssCacheSync: vi.fn(), putOssCache: vi.fn() }));
const lookup = vi.mocked(getOssCacheSync);

const placeholder = 'assets/images/certification/bg_id_card_front.png';
let photoUrl = '';
let host: HTMLElement;
let unmount: () => Promise<void>;

// A real 40 x 30 picture behind a blob URL, so that loading succeeds without a server and the
// natural width proves which image was drawn.
beforeAll(async () => {
  const canvas = new OffscreenCanvas(40, 30);
  canvas.getContext('2d')!.fillRect(0, 0, 40, 30);
  photoUrl = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
});
beforeEach(() => {
  // After the reset the mock returns undefined, which the component does not take for "no URL" (it
  // compares with null), so a case must set an answer before it mounts.
  lookup.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Unmounted first, while the console is still silenced.
  await unmount();
  vi.restoreAllMocks();
});

async function show(props: Parameters<typeof OssImage>[0]) {
  ({ host, unmount } = await mount(<OssImage {...props} />));
  await settle();
}

const image = () => host.querySelector('img')!;
/**
 * The attribute holds the text as rendered; the `src` property would give it resolved to an
 * absolute URL.
 */
const shown = () => image().getAttribute('src');

/** Waits until the img has loaded or failed, then lets the fallback render. */
async function loaded(): Promise<void> {
  // `complete` also turns true for an image that failed, so this wait ends in both cases.
  await waitFor(() => expect(image().complete).toBe(true));
  await settle();
}

describe('OssImage', () => {
  it('shows the placeholder until the URL comes, then the stored photo', async () => {
    let answer!: (url: string | null) => void;
    // The promise is kept open by holding its resolver, which gives time to see the placeholder
    // before the URL arrives.
    lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onUrl = vi.fn();
    await show({ ossKey: 'k1', placeholder, onUrl });
    expect(shown()).toBe(assetUrl(placeholder));
    await act(() => answer(photoUrl));
    await loaded();
    expect(shown()).toBe(photoUrl);
    expect(image().naturalWidth).toBe(40);
    expect(onUrl).toHaveBeenCalledWith(photoUrl);
  });

  it('keeps the placeholder when no URL comes and looks again at the next redraw', async () => {
    lookup.mockResolvedValue(null);
    const onUrl = vi.fn();
    await show({ ossKey: 'k2', placeholder, onUrl });
    expect(shown()).toBe(assetUrl(placeholder));
    expect(onUrl).toHaveBeenLastCalledWith(null);
    // A difference is taken because mounting may draw more than once. Exactly one more call also
    // shows that a null answer sets no state and so starts no loop of redraws and lookups.
    const before = lookup.mock.calls.length;
    await act(() => render(<OssImage ossKey="k2" placeholder={placeholder} onUrl={onUrl} />, host));
    await settle();
    expect(lookup.mock.calls.length).toBe(before + 1);
  });

  // An empty URL is not null, so it is stored and handed to the img like the other one; the img's
  // error event then brings the placeholder back.
  it.each([
    ['an empty URL', () => ''],
    ['a URL that does not load', () => `${location.origin}/no/such/photo.jpg?Expires=1`],
  ])('falls back to the placeholder for %s', async (_case, url) => {
    lookup.mockResolvedValue(url());
    await show({ ossKey: 'k3', placeholder });
    await loaded();
    expect(shown()).toBe(assetUrl(placeholder));
  });

  it('keeps the placeholder when the lookup fails', async () => {
    lookup.mockRejectedValue(new TypeError('signed URL: "Expires" must be a whole number'));
    await show({ ossKey: 'k4', placeholder });
    expect(shown()).toBe(assetUrl(placeholder));
  });

  it('without a key shows the placeholder for ever and reports nothing on each build', async () => {
    lookup.mockResolvedValue(null);
    const onUrl = vi.fn();
    await show({ placeholder, onUrl });
    await act(() => render(<OssImage placeholder={placeholder} onUrl={onUrl} />, host));
    await settle();
    expect(lookup).toHaveBeenCalledWith(undefined);
    expect(onUrl.mock.calls).toEqual([[null], [null]]);
    expect(shown()).toBe(assetUrl(placeholder));
  });

  it('keeps its URL when the key changes later', async () => {
    lookup.mockResolvedValue(photoUrl);
    await show({ ossKey: 'k5', placeholder });
    await act(() => render(<OssImage ossKey="k6" placeholder={placeholder} />, host));
    await settle();
    // With a URL in hand the effect returns early, so 'k6' is never looked up. A caller that wants
    // the other photo has to mount a new instance.
    expect(lookup.mock.calls).toEqual([['k5']]);
    expect(shown()).toBe(photoUrl);
  });

  it('takes a tap without passing it on', async () => {
    lookup.mockResolvedValue(null);
    const outer = vi.fn();
    ({ host, unmount } = await mount(
      <div onClick={outer}>
        <OssImage ossKey="k7" placeholder={placeholder} />
      </div>,
    ));
    image().click();
    expect(outer).not.toHaveBeenCalled();
  });
});
