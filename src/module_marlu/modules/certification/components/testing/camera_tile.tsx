/*
 * Mounts a photo uploader on a test host page and drives it as a user would, from a tap on the
 * tile to the camera choice in the sheet. The fake host answers the camera call with a file path,
 * and spies stand in for the uploader's two callbacks. The result hands back both spies and a
 * reader of the tile's status.
 */
import { expect, vi } from 'vitest';
import type { FakeHost } from '#bridge/testing/fake_host.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { TestHostPage } from '#business/testing/host_page.tsx';
import {
  animationsDone,
  type CallerScreen,
  flush,
  mountCallerScreen,
  tap,
} from '#kit/testing/kit_fixture.tsx';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { PhotoUploader } from '../photo_uploader/photo_uploader.tsx';
import { cameraPath } from './host_camera.ts';

/**
 * A photo tile on a host page, photographed with the host's camera, whose picture is at the path
 * `hostPath` gives. One tile on the screen at a time; `unmount` takes it away.
 */
export function cameraTile(host: () => FakeHost) {
  let screen: CallerScreen | undefined;
  return {
    async take(hostPath: () => string, page = new TestHostPage()) {
      // hostPath runs when the camera is asked, not here, so a path changed before that is still
      // picked up.
      host().answer(cameraPath, () => ({ code: 200, msg: '', data: hostPath() }));
      const uploaded = vi.fn(async (_path: string, _key: string) => true);
      const failed = vi.fn();
      screen = await mountCallerScreen(() => (
        <page.Body>
          <PhotoUploader
            type={ItemContentTypes.drivingPermit}
            onUploaded={uploaded}
            onUploadFailed={failed}
          />
        </page.Body>
      ));
      await animationsDone();
      // Looked up afresh on each call, so status() reads the tile as it is at that moment.
      const frame = () => document.querySelector<HTMLElement>('.cert-photo-uploader__frame')!;
      await tap(frame().querySelector('[role="button"]')!);
      await waitFor(() => expect(byText('拍照')).not.toBeNull());
      await animationsDone();
      await tap(byText('拍照')!);
      // One flush does not wait for either callback; a test that needs the outcome has to wait for
      // it.
      await flush();
      return { uploaded, failed, status: () => frame().dataset.status };
    },
    async unmount() {
      await screen?.unmount();
    },
  };
}
