/*
 * Draws an icon and a text as one flex box that can be tapped. The direction picks an entry of
 * `layouts`, which gives the flex axis and whether the label is rendered before or after the icon
 * box. The fill follows the press state from `usePressed` and the disabled flag, unless a
 * decoration takes over the whole look. Tapping needs both a handler and an enabled button.
 */
import type { VNode } from 'preact';
import { type MainAxisAlignment, mainAxisCss } from '#kit/geometry/alignment.ts';
import { type EdgeInsets, insetsCss } from '#kit/geometry/edge_insets.ts';
import { usePressed } from '#kit/gui_button/use_pressed.ts';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import type { BoxDecoration } from '#kit/gui_decoration/gui_decoration.ts';
import { cssColor } from '#platform/color.ts';
import { GuiDirection } from './gui_direction.ts';

export interface GuiIconButtonProps {
  text: string;
  direction?: GuiDirection;
  icon: VNode;
  /** Size of the icon's box. */
  iconWidth: number;
  iconHeight: number;
  /** Gap between icon and text. */
  spacing?: number;
  mainAxisAlignment?: MainAxisAlignment;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Fill when enabled. */
  color?: number;
  /**
   * In pixels, padding included, because the box is sized as `border-box`; absent, the height is
   * left to the layout.
   */
  height?: number;
  width?: number;
  radius?: number;
  /** Replaces fill, border and radius. */
  decoration?: BoxDecoration;
  fontSize?: number;
  textColor?: number;
  /** Absent: the button takes no touches. */
  onTap?: () => void;
  /**
   * Used only when `disabled` is set: a button that merely lacks `onTap` keeps `color`.
   */
  disabledColor?: number;
  disabled?: boolean;
  pressedColor?: number;
}

/**
 * Keyed by every direction, so a new one does not compile until it has a layout. The key names the
 * text's side: `left` gives a row with the text first.
 */
const layouts: Record<GuiDirection, { flexDirection: 'row' | 'column'; textFirst: boolean }> = {
  [GuiDirection.left]: { flexDirection: 'row', textFirst: true },
  [GuiDirection.right]: { flexDirection: 'row', textFirst: false },
  [GuiDirection.top]: { flexDirection: 'column', textFirst: true },
  [GuiDirection.bottom]: { flexDirection: 'column', textFirst: false },
};

/** An icon and a text in a row or column, with a pressed fill while touched. */
export function GuiIconButton({
  text,
  direction = GuiDirection.left,
  icon,
  iconWidth,
  iconHeight,
  spacing = 0,
  mainAxisAlignment = 'center',
  padding,
  margin,
  color = GuiColors.primary,
  height,
  width,
  radius = 0,
  decoration,
  fontSize = 14,
  textColor = GuiColors.white,
  onTap,
  disabledColor = GuiColors.primaryDisabled,
  disabled = false,
  pressedColor = GuiColors.primaryPressed,
}: GuiIconButtonProps) {
  const [pressed, pressHandlers] = usePressed(onTap !== undefined && !disabled);
  const { flexDirection, textFirst } = layouts[direction];
  // Disabled wins over pressed. A decoration replaces this object whole, so neither state changes
  // the fill then.
  const look = decoration ?? {
    background: cssColor(disabled ? disabledColor : pressed ? pressedColor : color),
    border: '0 solid transparent',
    borderRadius: `${radius}px`,
  };
  // Without `flexShrink: 0` a long text could squeeze the icon below its given size.
  const iconBox = (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: `${iconWidth}px`,
        height: `${iconHeight}px`,
      }}
    >
      {icon}
    </span>
  );
  const label = <span style={{ color: cssColor(textColor), fontSize: `${fontSize}px` }}>{text}</span>;
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-disabled={onTap ? disabled : undefined}
      style={{
        // Text before the icon makes a row only as wide as its content.
        display: direction === GuiDirection.left ? 'inline-flex' : 'flex',
        flexDirection,
        alignItems: 'center',
        justifyContent: mainAxisCss(mainAxisAlignment),
        gap: `${spacing}px`,
        boxSizing: 'border-box',
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        ...look,
      }}
      onClick={onTap && !disabled ? onTap : undefined}
      {...pressHandlers}
    >
      {textFirst && label}
      {iconBox}
      {!textFirst && label}
    </div>
  );
}
