// The public API of the platform layer; tests and their fixtures stay out.
export * from './assets.ts';
export { type BuildContext, type ClassOf, useBuildContext } from './build_context.ts';
export { ChangeNotifier, type Listener } from './change_notifier.ts';
export type {
  BridgeMessage,
  CallMessage,
  ContainerMessage,
  ReplyError,
  ReplyMessage,
} from './channel/messages.ts';
export { decodeBridgeMessage, isBridgeMessage } from './channel/messages.ts';
export {
  ChannelHub,
  configureChannelHub,
  type MethodCall,
  type MethodCallHandler,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from './channel/method_channel.ts';
export { ParentFrameTransport } from './channel/parent_frame_transport.ts';
export type { ChannelTransport } from './channel/transport.ts';
export { type InjectedHost, type WebViewGlobals, WebViewTransport } from './channel/webview_transport.ts';
export { cssColor } from './color.ts';
export * from './console_mask.ts';
export {
  configurePlatform,
  currentPlatform,
  type DeviceOrientation,
  isAndroid,
  type Platform,
  platformFromUserAgent,
  setPreferredOrientations,
} from './device.ts';
export * from './file_system/default_file_system.ts';
export * from './file_system/file_system.ts';
export * from './file_system/memory_file_system.ts';
export * from './file_system/opfs_file_system.ts';
export * from './file_system/paths.ts';
export * from './file_system/picture_files.ts';
export { GlobalKey } from './global_key.ts';
export * from './grey_filter.tsx';
export * from './http/index.ts';
export * from './image/image_codec.ts';
export * from './image/output_size.ts';
export * from './image/worker_image_codec.ts';
export { type LaunchParams, readLaunchParams } from './launch.ts';
export * from './lazy_view.tsx';
export { Navigator, type NavigatorProps, NavigatorState } from './navigator.tsx';
export { OverlayEntry, OverlayState } from './overlay.tsx';
export {
  closeContainerPage,
  PageContainer,
  type PageContainerProps,
  type RouteFactory,
} from './page_container.tsx';
export { ChangeNotifierProvider, type ChangeNotifierProviderProps, useRead, useWatch } from './provider.tsx';
export { Route, type RouteOptions, type RouteSettings } from './route.ts';
export {
  DialogRoute,
  ModalBottomSheetRoute,
  type ModalBottomSheetRouteOptions,
  ModalRoute,
  type ModalRouteOptions,
  PageRoute,
  PopupRoute,
} from './routes.tsx';
export {
  currentScreenMetrics,
  type Insets,
  keyboardInset,
  type ScreenMetrics,
  useScreenMetrics,
} from './screen_metrics.ts';
export * from './text_form.ts';
export * from './toast.ts';
