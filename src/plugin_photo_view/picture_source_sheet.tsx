/*
 * Draws the choices for replacing a photo and keeps no state: a tap goes straight to the matching
 * callback. Nothing here closes the sheet, so the owner's callbacks must do that, on cancel as
 * well.
 */
import type { ComponentChildren } from 'preact';

export interface PictureSourceSheetProps {
  onAlbum: () => void;
  onCamera: () => void;
  onCancel: () => void;
}

function Action({
  onTap,
  bold,
  children,
}: {
  onTap: () => void;
  bold?: boolean;
  children: ComponentChildren;
}) {
  return (
    <div
      role="button"
      style={{
        padding: '16px 0',
        textAlign: 'center',
        fontSize: '18px',
        fontWeight: bold ? 600 : 400,
        color: '#136af1',
        borderTop: '0.5px solid rgba(0, 0, 0, 0.12)',
      }}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

/** The action sheet of the replace button: album or camera, and a separate cancel. */
export function PictureSourceSheet({ onAlbum, onCamera, onCancel }: PictureSourceSheetProps) {
  // Shared by both blocks, so they stay aligned. The hidden overflow cuts the rows to the rounded
  // corners; without it their square edges and top borders would stick out.
  const group = { margin: '0 8px 8px', borderRadius: '14px', overflow: 'hidden', background: '#f9f9f9' };
  return (
    <div style={{ paddingTop: '8px' }}>
      <div style={group}>
        <div style={{ padding: '14px 0', textAlign: 'center', fontSize: '13px', color: '#8f8f8f' }}>
          请选择
        </div>
        <Action onTap={onAlbum}>从相册导入</Action>
        <Action onTap={onCamera}>拍照</Action>
      </div>
      <div style={group}>
        <Action onTap={onCancel} bold>
          取消
        </Action>
      </div>
    </div>
  );
}
