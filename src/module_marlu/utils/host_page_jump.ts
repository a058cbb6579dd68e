import type { ChannelResponse } from '#bridge/channel_response.ts';
import { HostCallTimeoutError } from '#bridge/host_call_timeout.ts';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { JumpTooSoonError } from './route_mixin.ts';

/**
 * How a jump ended: the host opened the page, refused or failed it, did not answer by the
 * deadline (the page may be open all the same), or it came too soon after the last.
 */
export type JumpOutcome = 'opened' | 'failed' | 'unanswered' | 'tooSoon';

/**
 * Waits for a jump and says how it ended; anything but an opened page is one console line starting
 * with `failureLine`. A jump too soon after the last one is no failure to show: the earlier one goes on.
 */
async function jumpOutcome(jump: () => Promise<ChannelResponse>, failureLine: string): Promise<JumpOutcome> {
  try {
    // Called inside: a jump URL that cannot be made fails here too.
    const { resultEntity } = await jump();
    if (resultEntity.success) return 'opened';
    console.warn(`${failureLine}: ${resultEntity.msg ?? ''}`);
    return 'failed';
  } catch (error) {
    console.warn(`${failureLine}: ${errorMessage(error)}`);
    if (error instanceof HostCallTimeoutError) return 'unanswered';
    return error instanceof JumpTooSoonError ? 'tooSoon' : 'failed';
  }
}

/**
 * Opens a host page by a jump and says how it ended. A host that answers late (when its page
 * closes, say) may well have opened the page, so a jump left unanswered is not called a failure:
 * the driver is asked, and only "重新打开" sends it again, so a second page opens only by choice.
 * Gives the last jump's outcome; nothing is asked once the module's page has closed.
 */
export async function openHostPageByJump(
  context: BuildContext,
  jump: () => Promise<ChannelResponse>,
  { pageName, failureLine }: { pageName: string; failureLine: string },
): Promise<JumpOutcome> {
  const page = PageLifetime.of(context);
  for (;;) {
    const outcome = await jumpOutcome(jump, failureLine);
    if (outcome !== 'unanswered' || page.ended) return outcome;
    if (!(await askToOpenAgain(context, pageName)) || page.ended) return outcome;
  }
}

function askToOpenAgain(context: BuildContext, pageName: string): Promise<boolean> {
  return new Promise((resolve) => {
    GuiDialogManager.showConfirmDialog(context, '取消', '重新打开', {
      title: '提示',
      content: `${pageName}没有回应，可能已经打开。若没有看到${pageName}，可点击【重新打开】`,
      leftCallback: () => resolve(false),
      rightCallback: () => resolve(true),
      // Closed by the back key or a tap beside it: nothing is sent.
    }).then(() => resolve(false));
  });
}
