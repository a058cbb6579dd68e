/** The window the module runs in: the WebView's page, or the frame of the host stand-in. */
export function moduleWindow(): Window {
  return window;
}
