/*
 * Renders the rows of the picture source sheet: a heading, a hairline, two source rows and, after
 * a gap, the cancel row. It keeps no state and closes nothing itself; each tap goes straight to
 * the callback passed in, and the caller decides what closes.
 */
import type { ComponentChildren } from 'preact';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { hairlineWidth } from '#kit/gui_decoration/gui_hairline.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';

export interface SelectPictureSheetProps {
  onAlbum: () => void;
  onCamera: () => void;
  onCancel: () => void;
}

/**
 * Without `onTap` a row gets neither the button role nor a click handler, which is how the heading
 * stays inert.
 */
function Row(props: { onTap?: () => void; color?: number; children: ComponentChildren }) {
  return (
    <div
      role={props.onTap ? 'button' : undefined}
      style={{
        padding: '17px 0',
        textAlign: 'center',
        fontSize: '16px',
        color: cssColor(props.color ?? GuiColors.textPrimary),
      }}
      onClick={props.onTap}
    >
      {props.children}
    </div>
  );
}

/** The choice of a picture source; the album and camera rows leave closing the sheet to their actions. */
export function SelectPictureSheet({ onAlbum, onCamera, onCancel }: SelectPictureSheetProps) {
  // The divider's thickness depends on the screen's pixel ratio, so it is worked out at render.
  const { devicePixelRatio } = useBuildContext().metrics;
  return (
    <div>
      <Row color={GuiColors.textSecondary}>请选择</Row>
      <div
        style={{
          height: `${hairlineWidth(0.5, devicePixelRatio)}px`,
          background: cssColor(GuiColors.divider),
        }}
      />
      <Row onTap={onAlbum}>从相册导入</Row>
      <Row onTap={onCamera}>拍照</Row>
      <div style={{ height: '8px', background: cssColor(0xfff7f8fa) }} />
      <Row onTap={onCancel}>取消</Row>
    </div>
  );
}
