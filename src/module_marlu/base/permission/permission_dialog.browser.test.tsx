/*
 * Drives PermissionManager with its real settings dialog drawn in a mounted caller screen. Just
 * the permission facility and the opener of the system settings are replaced, so the tests can
 * read the dialog's text, tap its buttons and count how often the settings were opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallerScreen, flush, mountCallerScreen, tap } from '#kit/testing/kit_fixture.tsx';
import { configureAppSettings } from '#platform/app_settings.ts';
import { configurePlatform } from '#platform/device.ts';
import type { Permission, PermissionStatus } from '#platform/permissions.ts';
import { byText } from '#platform/testing/test_fixture.tsx';
import { PermissionManager } from './permission_manager.ts';

let screen: CallerScreen;
/**
 * One mock serves the whole file, so its calls are cleared after each test; otherwise the count of
 * one button case would leak into the next.
 */
const openSettings = vi.fn(async () => true);

beforeEach(async () => {
  screen = await mountCallerScreen();
  configureAppSettings(openSettings);
  // On Android the photo check asks for the storage permission, which the table's second case
  // relies on.
  configurePlatform('android');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await screen.unmount();
  configureAppSettings(null);
  configurePlatform(null);
  PermissionManager.resetConfiguration();
  openSettings.mockClear();
  vi.restoreAllMocks();
});

/** The manager with its own dialog, over a facility that answers these statuses. */
function statuses(answers: Partial<Record<Permission, PermissionStatus>>) {
  // No showDialog is given, which leaves the manager's own dialog in place.
  PermissionManager.configure({
    facility: {
      // A permission not listed counts as granted, so the case naming only storage passes the
      // camera check and is stopped at the photos.
      status: async (permission) => answers[permission] ?? 'granted',
      request: async (permission) => answers[permission] ?? 'granted',
    },
  });
}

const content = '请在您手机设置选项中，允许Torvin访问您的相机';

describe('the settings dialog of a permission refused for good', () => {
  it.each<[string, Partial<Record<Permission, PermissionStatus>>]>([
    ['the camera', { camera: 'permanentlyDenied' }],
    ['the photos (storage on Android)', { storage: 'restricted' }],
  ])('for %s shows the camera wording and answers false', async (_case, answers) => {
    statuses(answers);
    // The answer arrives while the dialog is still open, without waiting for a button; the flush
    // then lets the dialog be drawn before its text is looked up.
    expect(await PermissionManager.showDialogIfNoCameraOrPhotoPermission(screen.context)).toBe(false);
    await flush();
    expect(byText('开启相机权限')).not.toBeNull();
    expect(byText(content)).not.toBeNull();
  });

  it.each([
    ['马上设置', 1],
    ['以后再说', 0],
  ])('"%s" closes the dialog and opens the settings %i time(s)', async (button, opened) => {
    statuses({ camera: 'permanentlyDenied' });
    await PermissionManager.showDialogIfNoCameraPermission(screen.context);
    await flush();
    await tap(byText(button)!);
    await flush();
    expect(byText(content)).toBeNull();
    // The caller's route must be on top again, so the dialog has left the navigator as well as the
    // screen.
    expect(screen.navigator.topRoute).toBe(screen.route);
    expect(openSettings).toHaveBeenCalledTimes(opened);
  });
});
