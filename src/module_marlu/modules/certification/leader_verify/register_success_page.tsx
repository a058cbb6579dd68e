/*
 * Renders the result screen that follows a successful captain registration, entirely from its two
 * props, so it makes no request of its own. The buttons leave for other pages through
 * `GotoNativePage`, each jump wrapped by `openPage`.
 */
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { GotoNativePage } from '#module/utils/route_mixin.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { buildAppBar } from '../components/app_bar/build_app_bar.tsx';
import { PrimaryButton } from '../components/primary_button/primary_button.tsx';
import './leader_verify.css';

export interface RegisterSuccessPageProps {
  /** The fleet's code from the registration. */
  captainCode: string | null;
  /**
   * Worked out by the view model from the stored identity it loaded, not from the registration
   * just sent. It starts false and stays so if that read fails, in which case the second button is
   * shown.
   */
  captainInfoComplete: boolean;
}

/**
 * Starts the jump without awaiting it; a rejection is only logged, so the user stays here and can
 * press again.
 */
const openPage = (jump: () => Promise<unknown>) => () => {
  jump().catch((error: unknown) => console.warn(`跳转失败：${(error as Error).message}`));
};

/** The captain is registered: manage the fleet, or first complete the driver's own documents. */
export function RegisterSuccessPage({ captainCode, captainInfoComplete }: RegisterSuccessPageProps) {
  const context = useBuildContext();
  // A null `captainCode` leaves its place in the sentence blank instead of printing "null".
  return (
    <div class="register-success">
      {buildAppBar(context, '结果页面')}
      <div class="register-success__content">
        {GuiTools.getAssetSizeImage('assets/images/certification/icon_check_driver_success.png', 81, 81)}
        <div class="register-success__title">恭喜你</div>
        <div class="register-success__text">
          {`您已经通过车队长身份验证，\n车队编号${captainCode ?? ''}，可以在Ostra平台管理车队了，\n合作愉快!`}
        </div>
        <div class="register-success__button">
          <PrimaryButton
            text="开始管理车队"
            radius={4}
            onPressed={openPage(() => GotoNativePage.gotoHome())}
          />
        </div>
        {!captainInfoComplete && (
          <div class="register-success__button">
            <PrimaryButton
              text="补充司机接单认证材料"
              radius={4}
              color={0xffffffff}
              textColor={0xff1d2129}
              onPressed={openPage(() => GotoNativePage.gotoNativeGeneralCertification())}
            />
          </div>
        )}
      </div>
    </div>
  );
}
