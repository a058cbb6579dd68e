/*
 * Checks how image names become URLs under the asset base and at what size an image is drawn. The
 * base is global state, so each test sets its own and it is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureAssetBase } from '#platform/assets.ts';
import { mount } from '#platform/testing/test_fixture.tsx';
import { GuiTools } from './gui_tools.tsx';

afterEach(() => configureAssetBase('./'));

describe('GuiTools', () => {
  // The last row begins with "assets" but not with "assets/": the prefix test looks at the bare
  // word, so nothing is added.
  it.each([
    ['images/ic_phone.png', 'https://cdn.test/kit/assets/images/ic_phone.png'],
    ['assets/images/ic_phone.png', 'https://cdn.test/kit/assets/images/ic_phone.png'],
    ['assets_extra/a.png', 'https://cdn.test/kit/assets_extra/a.png'],
  ])('%s loads from %s under the asset base', (name, url) => {
    configureAssetBase('https://cdn.test/kit/');
    expect(GuiTools.getAssetImage(name).props).toMatchObject({ srcset: `${url} 3x` });
    expect(GuiTools.getAssetSizeImage(name, 16, 16).props).toMatchObject({ src: url });
  });

  it('draws an image at a third of its pixel size', async () => {
    // The host stand-in's 63 x 63 picture, served by the test server from the project folder.
    configureAssetBase('/devhost/public/');
    const { host, unmount } = await mount(GuiTools.getAssetImage('images/ic_phone.png'));
    const image = host.querySelector('img')!;
    // Until the picture is decoded, its natural size may be unknown and the element would measure
    // wrong.
    await image.decode();
    // The 3x density turns 63 image pixels into 63 / 3 = 21 CSS pixels.
    expect([image.width, image.height]).toEqual([21, 21]);
    await unmount();
  });
});
