import { render } from 'preact';
import { setPreferredOrientations } from '../../platform/device.ts';
import { NativeFexloBridge } from '../utils/native_fexlo_bridge.ts';
import { CustomFexloBinding } from './custom_fexlo_binding.ts';
import { MyApp } from './my_app.tsx';

/** Start-up: the order matters; nothing waits for the host's settings. */
export async function main(root: HTMLElement): Promise<void> {
  CustomFexloBinding.ensureInitialized();
  await NativeFexloBridge.debugConfig();
  void setPreferredOrientations(['portraitUp', 'portraitDown']);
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
