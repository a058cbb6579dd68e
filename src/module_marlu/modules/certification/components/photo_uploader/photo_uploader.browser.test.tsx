/*
 * Drives PhotoUploader in a browser page against a fake host and a controllable back end, checking
 * what the tile shows, what its owner is told and which calls went out. A typical test mounts the
 * tile with showTile, taps it, picks a row with choose and waits on the frame's data-status, which
 * goes from none through ing to existPic or failure. The session, the host's photo and the mounted
 * screen are shared by the tests, so the hooks reset the back end before a test and unmount the
 * screen after it. The last suite crosses three host pages with a list of cases, entering each
 * with the host's answer still outstanding.
 */
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply, PathResponder } from '#bridge/testing/fake_host.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { TestHostPage } from '#business/testing/host_page.tsx';
import { backKeyLeaves, pastHostCallDeadline } from '#business/testing/host_page_left_open.ts';
import {
  animationsDone,
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tap,
} from '#kit/testing/kit_fixture.tsx';
import { ImageCompressManager } from '#module/base/image_compress/image_compress_manager.ts';
import { OssClient } from '#module/base/oss/oss_client.ts';
import { OssManager } from '#module/base/oss/oss_manager.ts';
import { getOssCacheSync } from '#module/base/oss/oss_url_pool.ts';
import { PermissionManager } from '#module/base/permission/permission_manager.ts';
import { assetUrl } from '#platform/assets.ts';
import { setConnectivity } from '#platform/connectivity.ts';
import { configurePlatform } from '#platform/device.ts';
import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { writePictureFile } from '#platform/file_system/picture_files.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { cameraPath, useHostCamera } from '../testing/host_camera.ts';
import { PhotoUploader, type PhotoUploaderProps } from './photo_uploader.tsx';

/**
 * Gives access to the fake host through host() and to the back end through control(). Both are
 * called anew at each use instead of being kept in a variable.
 */
const session = useBrowserSandbox();
/**
 * The back-end operation that hands out the upload policy. Tests hold, fail or count its calls to
 * steer an upload and to prove that none began.
 */
const policy = 'vanto-capacity.common.imageOssSignature';
const camera = cameraPath;
// A large photo, as a phone camera takes it: the tile must show a smaller copy.
const photo = useHostCamera(session.host, { width: 1800, height: 1400, noise: 255 });
/**
 * Kept outside the tests so that afterEach can unmount it even when a test throws halfway. A test
 * that mounts without showTile must assign it too.
 */
let screen: CallerScreen;

// Tests expect exact numbers of policy calls, so what an earlier test did must not be counted.
beforeEach(() => session.control().reset());
afterEach(async () => {
  // The optional call covers a test that fails before any screen was mounted.
  await screen?.unmount();
  // Undoes the denied camera permission that one test configures, so that it does not carry over
  // to later tests.
  PermissionManager.resetConfiguration();
});

/** The tile on a screen (of the given host page), inside an owner that can hand it new parameters. */
async function showTile(props: PhotoUploaderProps, page?: TestHostPage) {
  // Assigned while Owner renders, so it has a value only after the mount below. The returned
  // update is safe to use because showTile waits for that mount first.
  let setProps!: (next: PhotoUploaderProps) => void;
  function Owner() {
    // The props given to showTile only seed this state. Later changes reach the tile through
    // setProps alone, as they would from a parent that renders again.
    const [current, set] = useState(props);
    setProps = set;
    return <PhotoUploader {...current} />;
  }
  // With a page, the tile sits inside that page's Body, so a test can close the page while the
  // screen itself stays mounted.
  screen = await mountCallerScreen(() =>
    page ? (
      <page.Body>
        <Owner />
      </page.Body>
    ) : (
      <Owner />
    ),
  );
  await animationsDone();
  // Looks the element up at each call, so a render that replaces it leaves no stale reference
  // behind.
  const frame = () => document.querySelector<HTMLElement>('.cert-photo-uploader__frame')!;
  return {
    frame,
    status: () => frame().dataset.status,
    picture: () => frame().querySelector('img')!.getAttribute('src'),
    tapTile: () => tap(frame().querySelector('[role="button"]')!),
    // Merges over the props first given to showTile, not over the latest ones: an update with
    // ossKey followed by one with onUploaded would lose the key. The act call has the new render
    // applied before the test goes on.
    update: (next: Partial<PhotoUploaderProps>) => act(() => setProps({ ...props, ...next })),
  };
}

/**
 * Taps a row of the open sheet once it is present and has stopped moving. It does not wait for the
 * host's answer or the upload, so callers follow it with a waitFor on the outcome they expect.
 */
async function choose(row: '拍照' | '从相册导入' | '取消') {
  await waitFor(() => expect(byText(row)).not.toBeNull());
  await animationsDone();
  await tap(byText(row)!);
  await flush();
}

/**
 * Downloads the object through its own address, so the length is that of what the store serves and
 * not of a local file.
 */
async function storedLength(key: string): Promise<number> {
  const url = await getOssCacheSync(key);
  return (await (await fetch(url!)).arrayBuffer()).byteLength;
}

describe("PhotoUploader: camera, compression, upload and the owner's answer", () => {
  // The upload itself succeeds in both rows and only the owner's answer differs. A failure status
  // can thus also mean that the owner turned the stored picture down, and the band reads the same
  // either way.
  it.each([
    [true, 'existPic', '重新上传'],
    [false, 'failure', '重新上传'],
  ])('owner answers %s: the tile ends %s', async (answer, status, band) => {
    // The type is written out because the callback names no parameters. Without it, mock.calls
    // would be typed as empty tuples and could not be taken apart into path and key below.
    const uploaded = vi.fn<(path: string, key: string) => Promise<boolean>>(async () => answer);
    const onRefresh = vi.fn();
    const tile = await showTile({ type: ItemContentTypes.idCardFront, onUploaded: uploaded, onRefresh });
    expect(tile.status()).toBe('none');
    await tile.tapTile();
    await choose('拍照');
    // The checks that follow read the mocks and the status without waiting, so they depend on
    // onRefresh coming after the owner's answer has taken effect.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledOnce());
    expect(session.host().callsTo(camera)[0].args).toMatchObject({ 'form-data': { type: 2 } });
    const [copyPath, key] = uploaded.mock.calls[0];
    // The tile shows the small copy; the store has the picture as taken.
    expect(copyPath).not.toBe(photo.path());
    expect(await fileSystem().length(copyPath)).toBeLessThanOrEqual(1024 * 1024);
    // An equal byte count shows that the upload took the original, while the path handed to the
    // owner is that of the copy, at most 1,048,576 bytes long.
    expect(await storedLength(key)).toBe(photo.bytes().byteLength);
    expect(tile.status()).toBe(status);
    expect(tile.frame().textContent).toBe(band);
    // The copy's blob address may arrive later than the status, hence the wait.
    await waitFor(() => expect(tile.picture()).toMatch(/^blob:/));
  });

  /** The next policy is a real one, changed so that the store refuses the post made with it. */
  const storeRefuses = (change: (real: Record<string, unknown>) => Record<string, unknown>) => async () => {
    // Must come before the changed answer is set up, or this request would receive that answer
    // itself. Starting from a real policy leaves the other fields valid, so the refusal comes from
    // the changed one.
    const real = (await new OssClient().fetchOssConfig()).data as Record<string, unknown>;
    await session.control().empty(policy, { data: change(real) });
  };

  // The first row fails before the store is reached, and the back end's own message goes through
  // to the owner. In the other two the policy arrives but the store rejects the post, and the
  // owner gets a general message.
  it.each([
    [
      'the back end refuses a policy',
      () => session.control().fail(policy, { msg: '上传凭证获取失败' }),
      '上传凭证获取失败',
    ],
    [
      'the store refuses a tampered signature',
      storeRefuses((real) => ({ ...real, signature: 'AAAA' })),
      '图片上传失败，请稍后重试',
    ],
    [
      'the store refuses a folder the policy was not signed for',
      storeRefuses((real) => ({ ...real, dir: 'elsewhere/' })),
      '图片上传失败，请稍后重试',
    ],
  ])(
    '%s: the tile ends failed, never looking like a taken photo, and the owner gets "%s"',
    async (_case, refuse, message) => {
      await refuse();
      const failed = vi.fn();
      const uploaded = vi.fn();
      const tile = await showTile({
        type: ItemContentTypes.drivingLicence,
        onUploaded: uploaded,
        onUploadFailed: failed,
      });
      await tile.tapTile();
      await choose('拍照');
      await waitFor(() => expect(failed).toHaveBeenCalledOnce());
      // The message is the second argument of onUploadFailed.
      expect(failed.mock.calls[0][1]).toBe(message);
      expect(uploaded).not.toHaveBeenCalled();
      expect(tile.status()).toBe('failure');
      expect(tile.frame().textContent).toBe('重新上传');
    },
  );

  it('an upload that breaks off without an answer does not leave the tile uploading', async () => {
    // The browser sends a request again once when a kept-alive connection closes unanswered.
    await session.control().next({ operation: policy, answer: 'drop', times: 3 });
    const failed = vi.fn();
    session.host().answer('/bridge/pictures/album', () => ({ code: 200, msg: '', data: photo.path() }));
    const tile = await showTile({ type: ItemContentTypes.qualification, onUploadFailed: failed });
    await tile.tapTile();
    await choose('从相册导入');
    await waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(tile.status()).toBe('failure');
  });

  it.each([
    ['the host gives no picture', () => ({ code: 200, msg: '', data: '' })],
    ['the host reports no success', () => ({ code: 500, msg: '取消', data: null })],
  ])('a cancelled pick changes nothing: %s', async (_case, answer) => {
    session.host().answer(camera, answer);
    const uploaded = vi.fn();
    const tile = await showTile({ type: ItemContentTypes.idCardBackend, onUploaded: uploaded });
    // Taken before the tap, so the later check compares with what the tile really showed.
    const before = tile.picture();
    await tile.tapTile();
    await choose('拍照');
    // The status is none both before and after a cancelled pick. Waiting for the host call and
    // then flushing gives a wrong reaction time to appear; without that the checks below would
    // pass too early.
    await waitFor(() => expect(session.host().callsTo(camera)).toHaveLength(1));
    await flush();
    expect([tile.status(), tile.picture()]).toEqual(['none', before]);
    expect(await session.control().calls(policy)).toEqual([]);
    expect(uploaded).not.toHaveBeenCalled();
  });

  it('"取消" on the sheet changes nothing', async () => {
    const tile = await showTile({ type: ItemContentTypes.none });
    await tile.tapTile();
    await choose('取消');
    expect(byText('请选择')).toBeNull();
    expect(session.host().callsTo(camera)).toEqual([]);
    expect(tile.status()).toBe('none');
  });
});

describe('PhotoUploader: the compressed copies', () => {
  it("are deleted when the tile's page closes; the picture the host gave is not", async () => {
    const page = new TestHostPage();
    const uploaded = vi.fn<(path: string, key: string) => Promise<boolean>>(async () => true);
    screen = await mountCallerScreen(() => (
      <page.Body>
        <PhotoUploader type={ItemContentTypes.idCardFront} onUploaded={uploaded} />
      </page.Body>
    ));
    await animationsDone();
    await tap(document.querySelector('.cert-photo-uploader [role="button"]')!);
    await choose('拍照');
    await waitFor(() => expect(uploaded).toHaveBeenCalledOnce());
    const [copy] = uploaded.mock.calls[0];
    expect(copy).not.toBe(photo.path());
    // Proves that the copy was there, as its absence after the close would mean nothing otherwise.
    expect(await fileSystem().exists(copy, 'file')).toBe(true);
    page.close();
    // Closing the page starts the deletion without waiting for it, so the test polls until the
    // file is gone.
    await waitFor(async () => expect(await fileSystem().exists(copy, 'file')).toBe(false));
    expect(await fileSystem().exists(photo.path(), 'file')).toBe(true);
  });
});

describe('PhotoUploader: checks before a picture is taken', () => {
  it('without a network shows the toast and opens nothing', async () => {
    setConnectivity(false);
    const tile = await showTile({ type: ItemContentTypes.idCardFront });
    await tile.tapTile();
    await waitFor(() => expect(byText('当前网络不可用，请检查你的网络设置')).not.toBeNull());
    expect(byText('请选择')).toBeNull();
  });

  it('on iOS without camera permission shows the permission dialog, not the sheet', async () => {
    configurePlatform('ios');
    // Asking again is denied as well, so no request can turn the answer into a grant and let the
    // sheet open.
    PermissionManager.configure({
      facility: { status: async () => 'permanentlyDenied', request: async () => 'permanentlyDenied' },
    });
    const tile = await showTile({ type: ItemContentTypes.idCardFront });
    await tile.tapTile();
    await waitFor(() => expect(byText('开启相机权限')).not.toBeNull());
    expect(byText('请选择')).toBeNull();
  });

  it('ignores taps while a picture is uploading', async () => {
    // With the policy held back the upload cannot finish, which keeps the tile busy for as long as
    // the test needs.
    await session.control().next({ operation: policy, answer: 'hold' });
    const uploaded = vi.fn(async () => true);
    const tile = await showTile({ type: ItemContentTypes.idCardFront, onUploaded: uploaded });
    await tile.tapTile();
    await choose('拍照');
    await waitFor(async () => expect(await session.control().calls(policy)).toHaveLength(1));
    expect(tile.status()).toBe('ing');
    await tile.tapTile();
    await flush();
    expect(byText('请选择')).toBeNull();
    await session.control().release(policy);
    await waitFor(() => expect(tile.status()).toBe('existPic'));
    expect(uploaded).toHaveBeenCalledOnce();
  });
});

describe('PhotoUploader: busy while the picture is compressed', () => {
  it('shows its busy state from the picture on, and two taps meanwhile start nothing', async () => {
    const manager = ImageCompressManager.getInstance();
    // Bound before the spy is installed. Fetched from the manager afterwards, it would be the
    // mock, which would then call itself.
    const compress = manager.compressGetFile.bind(manager);
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The spy sits on the shared instance, so the tile's own compression runs into it. For the
    // same reason the finally block must restore it, whatever the outcome.
    const spy = vi.spyOn(manager, 'compressGetFile').mockImplementation(async (path) => {
      await held;
      return compress(path);
    });
    const uploaded = vi.fn(async () => true);
    try {
      const tile = await showTile({ type: ItemContentTypes.idCardFront, onUploaded: uploaded });
      await tile.tapTile();
      await choose('拍照');
      await waitFor(() => expect(spy).toHaveBeenCalledOnce());
      await waitFor(() => expect(tile.status()).toBe('ing'));
      await tile.tapTile();
      await tile.tapTile();
      await flush();
      expect(byText('请选择')).toBeNull();
      release();
      await waitFor(() => expect(tile.status()).toBe('existPic'));
      // Of three taps only the first counted: one camera call, one policy and one upload.
      expect(session.host().callsTo(camera)).toHaveLength(1);
      expect(await session.control().calls(policy)).toHaveLength(1);
      expect(uploaded).toHaveBeenCalledOnce();
    } finally {
      spy.mockRestore();
    }
  });

  it('a file that is no picture leaves the tile as it was', async () => {
    // The file exists and its path is valid, so the failure comes from its content, which cannot
    // be decoded as a picture.
    const path = await writePictureFile(fileSystem(), '/host_camera', new TextEncoder().encode('no picture'));
    session.host().answer(camera, () => ({ code: 200, msg: '', data: path }));
    const manager = ImageCompressManager.getInstance();
    const spy = vi.spyOn(manager, 'compressGetFile');
    try {
      const tile = await showTile({ type: ItemContentTypes.drivingLicence });
      await tile.tapTile();
      await choose('拍照');
      await waitFor(() => expect(spy).toHaveBeenCalledOnce());
      // Waits for the very promise the tile received and proves that it failed. Without this, the
      // status none below could simply be read before compression had ended.
      await expect(spy.mock.results[0]!.value).rejects.toBeDefined();
      await flush();
      expect(tile.status()).toBe('none');
      // The sheet opening again shows that the failed compression did not leave the tile locked.
      await tile.tapTile();
      await waitFor(() => expect(byText('请选择')).not.toBeNull());
    } finally {
      spy.mockRestore();
    }
  });
});

describe('PhotoUploader: pictures the owner hands over', () => {
  // The carNum row covers the fallback: photoPlaceholderMap has no entry for it, so the default
  // picture appears. The drivingPermitBack row needs the new style, as only photoPlaceholderNewMap
  // lists it.
  it.each([
    [ItemContentTypes.idCardFront, false, 'assets/images/certification/bg_id_card_front.png'],
    [ItemContentTypes.carNum, false, 'assets/images/certification/photo_upload_placeholder_default.png'],
    [ItemContentTypes.drivingPermitBack, true, 'assets/images/certification/bg_driving_license_back_new.png'],
  ])(
    'an empty tile of kind %i (new style %s) shows %s and the empty mask',
    async (type, isNewStyle, placeholder) => {
      const tile = await showTile({ type, isNewStyle });
      expect(tile.status()).toBe('none');
      expect(tile.picture()).toBe(assetUrl(placeholder));
      expect(tile.frame().querySelector('.cert-photo-uploader__camera')).not.toBeNull();
    },
  );

  it('a restored object key shows its stored photo, and opens the viewer once its address came', async () => {
    const key = await uploadedKey();
    const tile = await showTile({ type: ItemContentTypes.drivingPermit });
    // The key arrives after the mount, so this checks that the tile reacts to a changed prop and
    // not just to its first one.
    await tile.update({ ossKey: key });
    const url = await getOssCacheSync(key);
    await waitFor(() => expect(tile.picture()).toBe(url));
    expect(tile.status()).toBe('existPic');
    await tile.tapTile();
    await waitFor(() => expect(byText('更换一张')).not.toBeNull());
  });

  it('a key handed over while a picture uploads is left alone; the upload decides', async () => {
    // Has to finish before the policy is held, because this upload asks for a policy too and would
    // otherwise wait without end.
    const restored = await uploadedKey();
    await session.control().next({ operation: policy, answer: 'hold' });
    const uploaded = vi.fn<(path: string, key: string) => Promise<boolean>>(async () => true);
    const tile = await showTile({ type: ItemContentTypes.drivingPermit, onUploaded: uploaded });
    await tile.tapTile();
    await choose('拍照');
    // The restored photo's policy call and the tile's own, held: the upload cannot end meanwhile.
    await waitFor(async () => expect(await session.control().calls(policy)).toHaveLength(2));
    await waitFor(() => expect(tile.picture()).toMatch(/^blob:/));
    expect(tile.status()).toBe('ing');
    const copy = tile.picture();
    await tile.update({ ossKey: restored, onUploaded: uploaded });
    // Read right after the update: neither the restored key's status nor its photo may replace
    // those of the running upload.
    expect([tile.status(), tile.picture()]).toEqual(['ing', copy]);
    await session.control().release(policy);
    await waitFor(() => expect(tile.status()).toBe('existPic'));
    expect(uploaded.mock.calls[0][1]).not.toBe(restored);
    expect(tile.picture()).toBe(copy);
  });
});

describe('PhotoUploader: the viewer and its replace button', () => {
  it('replacing from the viewer uploads the new picture and closes the viewer after the upload started', async () => {
    const uploaded = vi.fn<(path: string, key: string) => Promise<boolean>>(async () => true);
    const tile = await showTile({ type: ItemContentTypes.drivingLicence, onUploaded: uploaded });
    await tile.tapTile();
    await choose('拍照');
    await waitFor(() => expect(tile.status()).toBe('existPic'));
    // The tile now has a picture, so this tap opens the viewer where the first one opened the
    // sheet.
    await tile.tapTile();
    await waitFor(() => expect(byText('更换一张')).not.toBeNull());
    await animationsDone();
    await tap(byText('更换一张')!);
    await choose('取消');
    // Cancelling the sheet closes the sheet alone; the viewer stays and its button can be used
    // again.
    expect(byText('更换一张')).not.toBeNull();
    await tap(byText('更换一张')!);
    await choose('拍照');
    await waitFor(() => expect(uploaded).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(byText('更换一张')).toBeNull());
    expect(uploaded.mock.calls[1][1]).not.toBe(uploaded.mock.calls[0][1]);
    // The caller's own route is on top again, so neither the viewer nor a sheet was left on the
    // navigator.
    expect(screen.navigator.topRoute).toBe(screen.route);
  });
  it('while the camera opened from the viewer is open, "更换一张" offers no second sheet', async () => {
    const uploaded = vi.fn<(path: string, key: string) => Promise<boolean>>(async () => true);
    const tile = await showTile({ type: ItemContentTypes.drivingLicence, onUploaded: uploaded });
    await tile.tapTile();
    await choose('拍照');
    await waitFor(() => expect(tile.status()).toBe('existPic'));
    // Set up after the first picture was taken, so only the second camera call stays open. The
    // returned function delivers its answer later.
    const answer = session.host().hold(camera);
    await tile.tapTile();
    await waitFor(() => expect(byText('更换一张')).not.toBeNull());
    await animationsDone();
    await tap(byText('更换一张')!);
    await choose('拍照');
    await waitFor(() => expect(session.host().callsTo(camera)).toHaveLength(2));
    await animationsDone();
    await tap(byText('更换一张')!);
    await animationsDone();
    expect(byText('请选择')).toBeNull();
    answer({ code: 200, msg: '', data: photo.path() });
    await waitFor(() => expect(uploaded).toHaveBeenCalledTimes(2));
    expect(session.host().callsTo(camera)).toHaveLength(2);
  });
});

describe('PhotoUploader: new style', () => {
  it('takes pictures through the host\'s sample card and shows "已上传" once accepted', async () => {
    session
      .host()
      .answer('/bridge/certification/sampleCard', () => ({ code: 200, msg: '', data: photo.path() }));
    const tile = await showTile({
      type: ItemContentTypes.drivingPermit,
      isNewStyle: true,
      onUploaded: async () => true,
    });
    // This caption comes from photoTitleNewMap; the old-style map has the shorter 行驶证 for the same
    // kind.
    expect(tile.frame().textContent).toBe('行驶证正页或合照');
    await tile.tapTile();
    await waitFor(() => expect(tile.status()).toBe('existPic'));
    expect(tile.frame().textContent).toBe('已上传');
    // The host is told the document kind. No sheet row is chosen on this path, as the tap leads
    // straight to the sample card.
    expect(session.host().callsTo('/bridge/certification/sampleCard')[0].args).toMatchObject({
      'form-data': { type: ItemContentTypes.drivingPermit },
    });
  });
});

describe('PhotoUploader: new style, when the host fails the sample card', () => {
  const sampleCard = '/bridge/certification/sampleCard';

  it.each<[string, PathResponder]>([
    ['answers what is no reply', () => 'not json'],
    [
      'answers with an error',
      () => {
        throw new Error('host broke');
      },
    ],
  ])(
    'when the host %s the tile is left as it was, not busy, and a later tap asks again',
    async (_case, answer) => {
      session.host().answer(sampleCard, answer);
      const uploaded = vi.fn(async () => true);
      const tile = await showTile({
        type: ItemContentTypes.idCardFront,
        isNewStyle: true,
        onUploaded: uploaded,
      });
      await tile.tapTile();
      await waitFor(() => expect(session.host().callsTo(sampleCard)).toHaveLength(1));
      // The status is none before the tap as well, so the test first waits until the call was made
      // and has ended, then one frame more for a render. Only then does an unchanged tile say
      // something.
      await waitFor(() => expect(session.host().hub.pendingCalls).toBe(0));
      await frames(1);
      expect(tile.status()).toBe('none');
      expect(tile.frame().querySelector('[role="progressbar"]')).toBeNull();
      // Replaces the broken answer, so the second tap can succeed and show that the tile was not
      // locked by the first.
      session.host().answer(sampleCard, () => ({ code: 200, msg: '', data: photo.path() }));
      await tile.tapTile();
      await waitFor(() => expect(tile.status()).toBe('existPic'));
      expect(session.host().callsTo(sampleCard)).toHaveLength(2);
      expect(uploaded).toHaveBeenCalledOnce();
    },
  );
});

describe('PhotoUploader: one host page per tile, waiting on the driver', () => {
  const album = '/bridge/pictures/album';
  const sampleCard = '/bridge/certification/sampleCard';

  // What hostPageOpen hands to a case: a tile whose host page is open and unanswered, with the
  // means to close its page or let the answer come.
  interface Opened {
    tile: Awaited<ReturnType<typeof showTile>>;
    page: TestHostPage;
    uploaded: ReturnType<typeof vi.fn>;
    path: string;
    /** The host's answer, by default the photo. */
    late: (reply?: FakeReply) => Promise<void>;
  }

  /** Opens the host's page from the tile and leaves it unanswered past the host-call deadline. */
  async function hostPageOpen(path: string, isNewStyle: boolean, row: '拍照' | '从相册导入' | null) {
    const answer = session.host().hold(path);
    const page = new TestHostPage();
    const uploaded = vi.fn(async () => true);
    const tile = await showTile(
      { type: ItemContentTypes.drivingLicence, isNewStyle, onUploaded: uploaded },
      page,
    );
    await tile.tapTile();
    if (row) {
      await waitFor(() => expect(byText(row)).not.toBeNull());
      await animationsDone();
    }
    // The callback makes the tap that opens the host page from the sheet. With a null row it does
    // nothing, since the tap on the tile has already opened the sample card.
    await pastHostCallDeadline(session.host(), path, async () => {
      if (row) await tap(byText(row)!);
    });
    // Waiting on the driver is not the busy state, which begins once there is a picture.
    expect(tile.status()).toBe('none');
    const late = async (reply: FakeReply = { code: 200, msg: '', data: photo.path() }) => {
      answer(reply);
      await flush();
    };
    return { tile, page, uploaded, path, late } satisfies Opened;
  }

  /** What the tile did with no picture: nothing was read, copied or uploaded. */
  async function nothingTaken({ uploaded }: Opened) {
    // Gives a wrongly accepted answer time to show itself. The policy check covers the whole test
    // so far, so this helper fits only before a first upload.
    await frames(5);
    await flush();
    expect(uploaded).not.toHaveBeenCalled();
    expect(await session.control().calls(policy)).toEqual([]);
  }

  // Each case starts from the open host page. The row is passed along because a retry has to pick
  // it again, while the sample card has none to pick.
  const cases: [string, (opened: Opened, row: '拍照' | '从相册导入' | null) => Promise<void>][] = [
    [
      'a late answer is taken and uploaded',
      async ({ tile, uploaded, late }) => {
        await late();
        await waitFor(() => expect(tile.status()).toBe('existPic'));
        expect(uploaded).toHaveBeenCalledOnce();
      },
    ],
    [
      'taps meanwhile open no sheet and no second page',
      async ({ tile, uploaded, path, late }) => {
        await tile.tapTile();
        await tile.tapTile();
        await animationsDone();
        expect(byText('请选择')).toBeNull();
        expect(session.host().callsTo(path)).toHaveLength(1);
        await late();
        await waitFor(() => expect(tile.status()).toBe('existPic'));
        expect(uploaded).toHaveBeenCalledOnce();
        expect(session.host().callsTo(path)).toHaveLength(1);
      },
    ],
    [
      'a late failure leaves the tile as it was, and a tap asks again',
      async (opened, row) => {
        const { tile, path, late } = opened;
        await late('not json');
        await nothingTaken(opened);
        expect(tile.status()).toBe('none');
        session.host().answer(path, () => ({ code: 200, msg: '', data: photo.path() }));
        await tile.tapTile();
        if (row) await choose(row);
        await waitFor(() => expect(tile.status()).toBe('existPic'));
        // One call is the failed one and the other the retry.
        expect(session.host().callsTo(path)).toHaveLength(2);
      },
    ],
    [
      'the back key still leaves the screen, and the answer after it is dropped',
      async (opened) => {
        // The screen has been left by now, so this case checks the calls and does not read the
        // tile's status, unlike the next one, where only the host page closes.
        await backKeyLeaves(screen);
        await opened.late();
        await nothingTaken(opened);
      },
    ],
    [
      'the page closed meanwhile: the answer is dropped',
      async (opened) => {
        opened.page.close();
        await opened.late();
        await nothingTaken(opened);
        expect(opened.tile.status()).toBe('none');
      },
    ],
  ];

  // Three host pages times five cases make fifteen tests. The const assertion keeps the row texts
  // as literal types, which hostPageOpen requires.
  it.each(
    (
      [
        ['the camera', camera, false, '拍照'],
        ['the album', album, false, '从相册导入'],
        ['the sample card', sampleCard, true, null],
      ] as const
    ).flatMap(([name, path, isNewStyle, row]) =>
      cases.map(([what, run]) => [name, what, path, isNewStyle, row, run] as const),
    ),
  )('%s: %s', async (_name, _what, path, isNewStyle, row, run) => {
    await run(await hostPageOpen(path, isNewStyle, row), row);
  });
});

/**
 * A photo already in the store, as saved data names it. Stored as by an earlier run of the module:
 * the policy it took is not kept, so the tile's own upload asks for one.
 */
async function uploadedKey(): Promise<string> {
  // Turns the two callbacks into a promise. The extra catch passes on a rejection of uploadImage
  // itself, which would otherwise leave the caller waiting.
  const key = await new Promise<string>((resolve, reject) => {
    OssManager.getInstance()
      .uploadImage(photo.path(), (message) => reject(new Error(String(message))), resolve)
      .catch(reject);
  });
  // Comes after the upload has ended. The test that counts two policy calls relies on it: with the
  // first policy still kept, the tile's upload might not ask for its own.
  OssManager.resetForTest();
  return key;
}
