import { Component, type VNode } from 'preact';
import { hairlineBorder, hairlineWidth } from '#kit/gui_decoration/gui_hairline.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';
import type { GlobalKey } from '#platform/global_key.ts';
import { fill } from '#platform/layer.tsx';
import type { Route } from '#platform/route.ts';
import { QevPopupDirection } from './qev_popup_direction.ts';
import { QevPopupRoute } from './qev_popup_route.tsx';
import { _TrianglePainter, arrowHeight } from './triangle_painter.tsx';

export interface QevPopupWindowProps {
  /** The popup route's own context. */
  context: BuildContext;
  direction: QevPopupDirection;
  anchorKey: GlobalKey;
  child: VNode;
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface QevPopupWindowState {
  _screenSize: { width: number; height: number };
  _popDirection: QevPopupDirection;
  /** Aligned on the left: `left` is the bubble's left edge; otherwise `right` is its inset from the screen's right edge. */
  alignLeft: boolean;
  left: number;
  right: number;
  /** Opening below: the bubble's top; above: its inset from the screen's bottom. */
  top: number;
  bottom: number;
  maxWidth: number;
  maxHeight: number;
  _borderColor: string;
  _backgroundColor: string;
}

const emptyRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/** A dark bubble with an arrow beside an anchor, which it follows while it is open; any tap closes it. */
export class QevPopupWindow extends Component<QevPopupWindowProps, QevPopupWindowState> {
  /** Shows the window on a route of its own; `dismiss` runs after that route is closed, however it was. */
  static showPopWindow(
    context: BuildContext,
    anchorKey: GlobalKey,
    dismiss: (() => void) | undefined,
    direction: QevPopupDirection,
    child: VNode,
  ): Route<unknown> | null {
    if (!anchorKey.currentRect()) return null;
    const route = new QevPopupRoute((routeContext) => (
      <QevPopupWindow context={routeContext} direction={direction} anchorKey={anchorKey} child={child} />
    ));
    void context.navigator.push(route).then(() => dismiss?.());
    return route;
  }

  private _stopFollowing: (() => void) | null = null;

  constructor(props: QevPopupWindowProps) {
    super(props);
    this.state = QevPopupWindow._place(props);
  }

  // What lies above the anchor may still grow (pictures loading): the bubble moves with it.
  override componentDidMount(): void {
    this._stopFollowing = this.props.anchorKey.watchRect((anchor) =>
      this.setState(QevPopupWindow._place(this.props, anchor)),
    );
  }

  override componentWillUnmount(): void {
    this._stopFollowing?.();
  }

  private static _anchorRect(anchorKey: GlobalKey): Rect {
    try {
      const rect = anchorKey.currentRect();
      if (rect) return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    } catch {
      // reported below like an anchor that is gone
    }
    console.log('获取尺寸信息异常');
    return emptyRect;
  }

  private static _place(
    { context, direction, anchorKey }: QevPopupWindowProps,
    anchor: Rect = QevPopupWindow._anchorRect(anchorKey),
  ): QevPopupWindowState {
    const metrics = context.metrics;
    const screen = { width: metrics.width, height: metrics.height };
    const alignLeft = (anchor.left + anchor.right) / 2 < screen.width / 2;
    const left = anchor.left;
    const right = screen.width - anchor.right + 20;
    let popDirection = direction;
    const top = anchor.bottom;
    if (popDirection === QevPopupDirection.bottom && screen.height - top < 50)
      popDirection = QevPopupDirection.top;
    const bottom = screen.height - anchor.top;
    const below = popDirection === QevPopupDirection.bottom;
    return {
      _screenSize: screen,
      _popDirection: popDirection,
      alignLeft,
      left,
      right,
      top,
      bottom,
      maxWidth: screen.width - (alignLeft ? left : right),
      maxHeight: below ? screen.height - top : screen.height - bottom - metrics.padding.top,
      // The given 0xCC1D2129 and transparent black, made fully opaque.
      _backgroundColor: cssColor(0xff1d2129),
      _borderColor: cssColor(0xff000000),
    };
  }

  /** Closes the popup's own route: a second tap in the same moment finds it gone and closes nothing else. */
  private readonly _close = (): void => {
    this.props.context.route?.close();
  };

  render() {
    const state = this.state;
    const below = state._popDirection === QevPopupDirection.bottom;
    const horizontal = state.alignLeft ? { left: `${state.left}px` } : { right: `${state.right}px` };
    const vertical = below ? { top: `${state.top}px` } : { bottom: `${state.bottom}px` };
    const arrowTop = below ? state.top - arrowHeight : state._screenSize.height - state.bottom;
    const { devicePixelRatio } = this.props.context.metrics;
    const border = hairlineBorder(0.5, state._borderColor, devicePixelRatio);
    return (
      <div style={{ ...fill, background: 'transparent' }} onClick={this._close}>
        <div
          role="tooltip"
          class={border.class}
          style={{
            ...border.style,
            position: 'absolute',
            ...horizontal,
            ...vertical,
            boxSizing: 'border-box',
            maxWidth: `${state.maxWidth}px`,
            maxHeight: `${state.maxHeight}px`,
            overflow: 'hidden',
            background: state._backgroundColor,
            borderRadius: '6px',
          }}
        >
          {this.props.child}
        </div>
        <_TrianglePainter
          isDown={!below}
          fillColor={state._backgroundColor}
          borderColor={state._borderColor}
          borderWidth={hairlineWidth(0.5, devicePixelRatio)}
          style={{
            position: 'absolute',
            top: `${arrowTop}px`,
            ...(state.alignLeft ? { left: '50px' } : { right: '50px' }),
          }}
        />
      </div>
    );
  }
}
