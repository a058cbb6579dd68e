import { createRef, type RefObject } from 'preact';
import { configureAppSettings } from '#platform/app_settings.ts';
import { configureAssetBase } from '#platform/assets.ts';
import { ChannelHub, configureChannelHub } from '#platform/channel/method_channel.ts';
import { ParentFrameTransport } from '#platform/channel/parent_frame_transport.ts';
import type { ChannelTransport } from '#platform/channel/transport.ts';
import { type WebViewGlobals, WebViewTransport } from '#platform/channel/webview_transport.ts';
import { configurePlatform } from '#platform/device.ts';
import { configureHostFileBase } from '#platform/file_system/host_file_base.ts';
import { type LaunchParams, readLaunchParams } from '#platform/launch.ts';
import { moduleWindow } from '#platform/module_window.ts';
import type { PageContainerHandle } from '#platform/page_container.tsx';

/**
 * The binding to the host's page container: reads the launch URL once, picks the transport the
 * host offers (an injected WebView bridge, else the framing page) and makes it the channels' default.
 */
export class CustomFexloBinding {
  private static _instance: CustomFexloBinding | null = null;

  readonly launch: LaunchParams;
  readonly transport: ChannelTransport | null;
  /** The page container, once it is shown. */
  readonly container: RefObject<PageContainerHandle | null> = createRef();

  private constructor(win: Window) {
    this.launch = readLaunchParams(win.location.href);
    if (this.launch.platform) configurePlatform(this.launch.platform);
    configureAssetBase(this.launch.assetBase);
    configureHostFileBase(this.launch.hostFileBase);
    this.transport = CustomFexloBinding._pickTransport(win, this.launch);
    const transport = this.transport;
    configureChannelHub(transport ? () => new ChannelHub(transport) : null);
    // Only the host can open the app's page of the system settings.
    if (transport)
      configureAppSettings(async () => {
        transport.send({ type: 'container', action: 'openAppSettings' });
        return true;
      });
  }

  static ensureInitialized(win: Window = moduleWindow()): CustomFexloBinding {
    CustomFexloBinding._instance ??= new CustomFexloBinding(win);
    return CustomFexloBinding._instance;
  }

  private static _pickTransport(win: Window, launch: LaunchParams): ChannelTransport | null {
    const globals = win as unknown as WebViewGlobals;
    if (globals.fexloHost) return new WebViewTransport(globals);
    if (win.parent !== win && launch.hostOrigin)
      return new ParentFrameTransport(win, win.parent, launch.hostOrigin);
    console.warn('fexlo-bridge: no host to talk to (no injected bridge, no framing host origin)');
    return null;
  }
}
