/*
 * Checks how PermissionManager turns a permission status into yes or no, and when it prompts the
 * user or shows the settings dialog. A fake facility holds the statuses and records what was asked
 * and requested, and a mock stands in for the dialog. Each test hands both to the manager through
 * use(), and the configuration and platform are reset afterwards because they are shared between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import type { BuildContext } from '#platform/build_context.ts';
import { configurePlatform } from '#platform/device.ts';
import type { Permission, PermissionFacility, PermissionStatus } from '#platform/permissions.ts';
import { PermissionManager, type ShowPermissionDialog } from './permission_manager.ts';

/** Statuses by permission; a request answers with what the user is set to choose in the prompt. */
class FakeFacility implements PermissionFacility {
  /**
   * Status checks that were answered, in order; a check that throws the set failure is not
   * recorded.
   */
  readonly asked: Permission[] = [];
  readonly requested: Permission[] = [];
  failure: Error | null = null;

  /**
   * The prompt is answered with a lasting refusal unless a test says otherwise, so a yes from the
   * manager cannot come from the user having agreed.
   */
  constructor(
    private readonly _statuses: Partial<Record<Permission, PermissionStatus>>,
    private readonly _promptAnswer: PermissionStatus = 'permanentlyDenied',
  ) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    if (this.failure) throw this.failure;
    this.asked.push(permission);
    // A permission without an entry reads as denied, which is how one that was never asked for
    // looks here.
    return this._statuses[permission] ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requested.push(permission);
    // The answer is written back into the statuses, so the next status check sees what the user
    // chose, as the test with two calls in a row needs.
    this._statuses[permission] = this._promptAnswer;
    return this._promptAnswer;
  }
}

const context = { mounted: true } as BuildContext;
let dialog: Mock<ShowPermissionDialog>;
let log: MockInstance<typeof console.log>;

/**
 * Reads the dialog mock when called, so it has to run inside a test, after beforeEach has made
 * that mock.
 */
function use(facility: FakeFacility): FakeFacility {
  PermissionManager.configure({ facility, showDialog: dialog });
  return facility;
}

beforeEach(() => {
  dialog = vi.fn<ShowPermissionDialog>();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  PermissionManager.resetConfiguration();
  configurePlatform(null);
  vi.restoreAllMocks();
});

describe('PermissionManager.showDialogIfNoPermission', () => {
  // Denied and limited give true although the fake prompt answers permanentlyDenied: the result
  // follows the status read before the prompt, not the user's choice. Only the two statuses that a
  // prompt is not tried for lead to false and the dialog.
  it.each<[PermissionStatus, boolean, boolean, boolean]>([
    // status, result, asked the user, showed the dialog
    ['granted', true, false, false],
    ['denied', true, true, false],
    ['limited', true, true, false],
    ['permanentlyDenied', false, false, true],
    ['restricted', false, false, true],
  ])('%s gives %s', async (status, result, asked, shown) => {
    const facility = use(new FakeFacility({ camera: status }));
    expect(await PermissionManager.showDialogIfNoPermission(context, 'camera')).toBe(result);
    expect(facility.requested).toEqual(asked ? ['camera'] : []);
    expect(dialog.mock.calls).toEqual(shown ? [[context]] : []);
    expect(log).toHaveBeenCalledWith(`权限类型:camera，权限状态:${status}`);
  });

  it('says yes to a permission never asked even when the user refuses, and no the next time', async () => {
    const facility = use(new FakeFacility({}, 'permanentlyDenied'));
    // First call: the status is denied, the prompt is shown and the result is true despite the
    // refusal. Second call: the status is now permanentlyDenied, so the dialog appears and the
    // result is false.
    expect(await PermissionManager.showDialogIfNoPermission(context, 'camera')).toBe(true);
    expect(facility.requested).toEqual(['camera']);
    expect(dialog).not.toHaveBeenCalled();
    expect(await PermissionManager.showDialogIfNoPermission(context, 'camera')).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('fails with the facility error', async () => {
    const facility = use(new FakeFacility({}));
    // Makes the status check itself throw; the error must reach the caller instead of being turned
    // into a plain no.
    facility.failure = new Error('permission service gone');
    await expect(PermissionManager.showDialogIfNoCameraPermission(context)).rejects.toThrow(
      'permission service gone',
    );
  });
});

describe('PermissionManager.showDialogIfNoCameraOrPhotoPermission', () => {
  it('stops at a camera refused for good, without looking at the photos', async () => {
    configurePlatform('ios');
    // Photos are set to denied so that going on to them would leave a trace: a second entry in
    // asked and a prompt in requested.
    const facility = use(new FakeFacility({ camera: 'permanentlyDenied', photos: 'denied' }));
    expect(await PermissionManager.showDialogIfNoCameraOrPhotoPermission(context)).toBe(false);
    expect(facility.asked).toEqual(['camera']);
    expect(facility.requested).toEqual([]);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('没有相机权限');
  });

  it('shows one dialog and says no when the camera may be used but the photo library is restricted', async () => {
    configurePlatform('ios');
    // The camera passes silently here, so the single dialog comes from the photo check.
    use(new FakeFacility({ camera: 'granted', photos: 'restricted' }));
    expect(await PermissionManager.showDialogIfNoCameraOrPhotoPermission(context)).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('没有相册权限');
  });

  it.each([
    ['android', 'storage'],
    ['ios', 'photos'],
  ] as const)('on %s checks the %s permission for photos', async (platform, photoPermission) => {
    configurePlatform(platform);
    // Both storage and photos are granted, so the result would be true with either; the recorded
    // list is what shows which one the platform selects, and that the camera comes first.
    const facility = use(new FakeFacility({ camera: 'granted', storage: 'granted', photos: 'granted' }));
    expect(PermissionManager.getPhotoPermission()).toBe(photoPermission);
    expect(await PermissionManager.showDialogIfNoCameraOrPhotoPermission(context)).toBe(true);
    expect(facility.asked).toEqual(['camera', photoPermission]);
  });
});
