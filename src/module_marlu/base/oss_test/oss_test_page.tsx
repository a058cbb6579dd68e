/*
 * Draws a two-part developer screen: the upper half shows the stored photo for a fixed key through
 * OssImage, the lower half holds a pick button and two text labels. The values shown come from
 * component state whose setters are not taken, so they keep their initial values for as long as
 * the page is mounted.
 */
import { useState } from 'preact/hooks';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { GuiTextButton } from '#kit/gui_text_button/gui_text_button.tsx';
import { OssImage } from '#module/base/oss/oss_image.tsx';
import { cssColor } from '#platform/color.ts';

/** The photo the sandbox and the test back end hold for this page. */
export const sampleOssKey = 'vanto/vanto_capacity/2020-03-20/1661671518438252549';

/**
 * Shared by both halves so that they split the height evenly: a zero basis ignores the size of the
 * content, and minHeight 0 lets a half shrink below a tall photo instead of pushing the other one
 * down.
 */
const half = { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** A developer screen that shows one stored photo through its signed URL. */
export default function OssTestPage() {
  const [selectedPath] = useState('');
  const [uploadResult] = useState('');
  const [ossKey] = useState(sampleOssKey);

  // Picking is not wired on this screen: the labels stay as they are.
  const pick = async () => {};

  // The header keeps its own height and the area below takes the rest. Inside it the 1px divider
  // is fixed too, so an area 601px high leaves 300px for each half.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header
        class={GuiSafeArea.top}
        style={{
          height: '56px',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          paddingInline: '16px',
          fontSize: '20px',
          fontWeight: 500,
          color: cssColor(0xff1d2129),
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        }}
      >
        OssImage
      </header>
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        <div style={{ ...half, alignItems: 'center', justifyContent: 'center' }}>
          <OssImage ossKey={ossKey} placeholder="assets/images/certification/bg_id_card_front.png" />
        </div>
        <div style={{ height: '1px', flex: 'none', background: cssColor(0xff9e9e9e) }} />
        <div style={{ ...half, alignItems: 'center' }}>
          <GuiTextButton
            text="选择照片"
            color={0xff2196f3}
            fontSize={14}
            padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
            onTap={() => void pick()}
          />
          <div style={{ color: '#000' }}>已选择照片：{selectedPath}</div>
          <div style={{ color: '#000' }}>上传结果：{uploadResult}</div>
        </div>
      </div>
    </div>
  );
}
