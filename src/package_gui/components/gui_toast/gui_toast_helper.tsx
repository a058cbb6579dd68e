import type { CSSProperties, VNode } from 'preact';
import type { BuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';
import { OverlayEntry, type OverlayState } from '#platform/overlay.tsx';

/** 0 bottom, 1 centre, 2 top; anything else is laid out as centre. */
export type ToastGravity = number;

/** One shown toast: inserted once, removed by its own delay or by the next toast, whichever comes first. */
class _ToastView {
  _overlayEntry: OverlayEntry | null = null;
  private _visible = false;

  constructor(readonly overlayState: OverlayState) {}

  show(seconds: number): void {
    if (!this._overlayEntry) return;
    this._visible = true;
    this.overlayState.insert(this._overlayEntry);
    // Never cancelled: a toast replaced early is no longer visible when the wait ends.
    setTimeout(() => this._dismiss(), seconds * 1000);
  }

  _dismiss(): void {
    if (!this._visible) return;
    this._visible = false;
    this._overlayEntry?.remove();
  }
}

/** Places and times the kit's toasts; one at a time. */
export class GuiToastHelper {
  /** The toast shown last, process-wide. */
  static preToastView: _ToastView | null = null;

  /** Shows `message` for `duration` seconds, or for a time by its length when the duration is absent or 0. */
  static show(
    message: string | null | undefined,
    context: BuildContext,
    duration: number | null | undefined,
    gravity: ToastGravity,
    { verticalOffset = 0 }: { verticalOffset?: number } = {},
  ): void {
    const overlay = overlayOf(context);
    if (message == null || !overlay) return;
    const distance = GuiToastHelper.getRealVerticalOffset(verticalOffset, gravity, context);
    const seconds = Math.ceil(Math.min(duration ? duration : 0.06 * message.length + 0.8, 5));
    const view = new _ToastView(overlay);
    view._overlayEntry = new OverlayEntry({ builder: () => _buildToastLayout(message, gravity, distance) });
    GuiToastHelper.preToastView?._dismiss();
    GuiToastHelper.preToastView = view;
    view.show(seconds);
  }

  /** The toast's distance from its edge: 50 clear of the top, or of the keyboard at the bottom. */
  static getRealVerticalOffset(offset: number, gravity: ToastGravity, context: BuildContext): number {
    // Nothing insets the view at the top: the keyboard rises from the bottom.
    if (gravity === 2) return offset + 50;
    if (gravity === 0) return offset + context.metrics.viewInsets.bottom + 50;
    return offset;
  }
}

function overlayOf(context: BuildContext): OverlayState | null {
  try {
    return context.overlay;
  } catch {
    return null;
  }
}

/** A dark box at the bottom, top or centre that lets every touch through to the screen beneath. */
function _buildToastLayout(message: string, gravity: ToastGravity, distance: number): VNode {
  const area: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  };
  const place: CSSProperties =
    gravity === 0
      ? { bottom: `${distance}px` }
      : gravity === 2
        ? { top: `${distance}px` }
        : { top: 0, bottom: 0, alignItems: 'center' };
  return (
    <div style={{ ...area, ...place }}>
      <div
        role="status"
        style={{
          boxSizing: 'border-box',
          maxWidth: 'calc(100% - 40px)',
          padding: '10px 16px',
          borderRadius: '8px',
          background: cssColor(0xff222222),
          color: '#fff',
          fontSize: '16px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </div>
    </div>
  );
}
