import { useState } from 'preact/hooks';
import {
  GuiVerificationBox,
  GuiVerificationBoxItemType,
} from '#kit/gui_verification_box/gui_verification_box.tsx';
import { cssColor } from '#platform/color.ts';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

const rightCode = '123';

/** As the order-code dialog uses it: a wrong code turns the boxes red. */
function VerificationBoxView() {
  // Shown on demand: the boxes take the focus when they appear, which would scroll the gallery to them.
  const [shown, setShown] = useState(false);
  const [submitted, setSubmitted] = useState<string | null>(null);
  // Has to stay below both useState calls, because hooks must run in the same order on each
  // render.
  if (!shown) return <DemoButton label="显示输入框" onTap={() => setShown(true)} />;
  // null means nothing has been submitted yet, so the boxes start neutral. Submitting 124 gives
  // true and the red colours; 123 gives false.
  const wrong = submitted !== null && submitted !== rightCode;
  return (
    <div style={{ width: '200px' }}>
      <GuiVerificationBox
        count={3}
        itemWidth={45}
        onSubmitted={setSubmitted}
        type={GuiVerificationBoxItemType.box}
        borderWidth={0.5}
        borderColor={0xff532fe6}
        borderRadius={5}
        textStyle={{ fontSize: '28px', color: cssColor(wrong ? 0xfff53f3f : 0xff1d2129) }}
        cursorColor={0xff532fe6}
        cursorWidth={2}
        cursorIndent={10}
        cursorEndIndent={10}
        itemBackgroundColor={wrong ? 0xffffece8 : 0xfff2f3f5}
      />
      <p class="gallery-note">
        {submitted === null
          ? `输入三位数字（正确的是 ${rightCode}）`
          : wrong
            ? `${submitted} 不对`
            : `${submitted} 正确`}
      </p>
    </div>
  );
}

export const verificationBoxSection: GallerySection = {
  id: 'verification-box',
  title: '验证码输入框',
  View: VerificationBoxView,
};
