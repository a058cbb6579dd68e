/*
 * Sends one camera photo through compression and upload, then shows it again by the key it was
 * stored under. The work runs in the module's frame through a fixture module, which uses the
 * host's settings already read there. The key returned by the first step is the input of the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { useSettledHost } from './harness.ts';

const fixture = '/e2e/fixtures/photo_roundtrip.tsx';

describe('a photo from the camera stand-in to the sandbox and back', () => {
  const settled = useSettledHost();

  it('is compressed, uploaded, and shown again by its key through a signed URL', async () => {
    const frame = await settled.host().module();
    // Given as text so that the test runner leaves the page's own import() alone.
    const sent: {
      source: string;
      sourceLength: number;
      copy: string;
      copyLength: number;
      copySize: { width: number; height: number };
      key: string;
    } = await frame.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.takeCompressUpload())`);
    const camera = (await settled.host().log()).find((entry) => entry.path === '/bridge/pictures/camera');
    expect(camera?.reply).toContain(sent.source);
    // 1048576 bytes is 1024 × 1024. The source has to exceed it, or the copy's limit below would
    // prove nothing about compression.
    expect(sent.sourceLength).toBeGreaterThan(1048576);
    expect(sent.copy).toMatch(/\/fexlo_compress\//);
    expect(sent.copyLength).toBeLessThanOrEqual(1048576);
    expect(sent.key).toMatch(/^vanto\/vanto_capacity\/\d{4}-\d{2}-\d{2}\/\d{13}\.jpg$/);

    const shown: { src: string; width: number; height: number } = await frame.evaluate(
      `import(${JSON.stringify(fixture)}).then((m) => m.showStored(${JSON.stringify(sent.key)}))`,
    );
    const url = new URL(shown.src);
    expect(url.origin).toBe(new URL(settled.session().devhost.sandboxBaseUrl).origin);
    expect(url.pathname).toBe(`/oss/${sent.key}`);
    expect(url.searchParams.get('Signature')).toBeTruthy();
    // Width and height must equal those of the compressed copy, which ties the served picture to
    // what was uploaded.
    expect(shown).toMatchObject(sent.copySize);
  });
});
