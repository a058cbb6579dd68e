/*
 * Draws the order-code dialog's body from the controller's single flag, which picks the note's
 * text and the colours of the digits and boxes. Edits go straight to `onCode`; the body keeps no
 * copy of the code.
 */
import { GuiVerificationBox } from '#kit/gui_verification_box/gui_verification_box.tsx';
import { useNotified } from '#platform/use_notified.ts';
import type { DialogController } from './dialog_controller.ts';

export interface OrderCodeBodyProps {
  controller: DialogController;
  onCode: (code: string) => void;
}

/** The note and the three code boxes; both turn red while the controller says the code was wrong. */
export function OrderCodeBody({ controller, onCode }: OrderCodeBodyProps) {
  // Redraws the body when the controller notifies; without it `changeRight` would change the flag
  // but not the screen. The controller has no method that sets `right` back, so editing the code
  // does not remove the red.
  useNotified(controller);
  const { right } = controller;
  return (
    <div class={`order-code${right ? '' : ' order-code--wrong'}`}>
      <div class="order-code__note">{right ? '接单码请向货主索取' : '接单码错误，请确认后重新输入'}</div>
      <div class="order-code__boxes">
        <GuiVerificationBox
          count={3}
          itemWidth={45}
          onSubmitted={onCode}
          onChanged={onCode}
          type="box"
          borderWidth={1}
          borderColor={0xff532fe6}
          borderRadius={4}
          textStyle={{ fontSize: '28px', color: right ? '#1d2129' : '#f53f3f' }}
          cursorColor={0xff532fe6}
          cursorWidth={1}
          cursorIndent={10}
          cursorEndIndent={10}
          itemBackgroundColor={right ? 0xfff2f3f5 : 0xffffece8}
        />
      </div>
    </div>
  );
}
