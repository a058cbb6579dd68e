import { render } from 'preact';
import { AppUtil } from '#module/base/utils/app_util.ts';
import { NativeFexloBridge } from '#module/utils/native_fexlo_bridge.ts';
import { setPreferredOrientations } from '#platform/device.ts';
import { applyEngineSupport } from '#platform/engine_support.ts';
import { whenIdle } from '#platform/idle.ts';
import { CustomFexloBinding } from './custom_fexlo_binding.ts';
import { MyApp } from './my_app.tsx';

/** Start-up: the order matters; nothing waits for the host's settings. */
export async function main(root: HTMLElement): Promise<void> {
  applyEngineSupport();
  const binding = CustomFexloBinding.ensureInitialized();
  // Leaving the module means asking the host to close its page, on either platform.
  const closeModulePage = () => binding.container.current?.closeTopPage();
  AppUtil.configure({ popSystemNavigator: closeModulePage, exitProcess: closeModulePage });
  await NativeFexloBridge.debugConfig();
  void setPreferredOrientations(['portraitUp', 'portraitDown']);
  // Nothing waits for the clearing of the compressed photos and of the copies of host pictures:
  // their code and their work come after the first screen, once the page is idle.
  whenIdle(() => {
    import('#module/base/image_compress/image_compress_manager.ts')
      .then(({ ImageCompressManager }) => ImageCompressManager.getInstance().deleteFexloCache())
      .catch((error: unknown) => console.warn('start-up: the compressed photos were not cleared', error));
    import('#platform/file_system/host_pictures.ts')
      .then(({ clearHostPictureCopies }) => clearHostPictureCopies())
      .catch((error: unknown) =>
        console.warn('start-up: the copies of host pictures were not cleared', error),
      );
  });
  void setSentry(root);
}

/** Shows the app, then reads the host's settings one after the other. */
export async function setSentry(root: HTMLElement): Promise<void> {
  render(<MyApp />, root);
  try {
    await NativeFexloBridge.sysConfig();
  } catch (error) {
    console.error('start-up: reading the host settings stopped', error);
  }
}
