import type { VNode } from 'preact';
import { GuiDialog, type StateSetter } from '#kit/gui_dialog/gui_dialog.tsx';
import { FaceAuthManager } from '#module/base/face_auth/face_auth_manager.ts';
import { RecognitionState } from '#module/base/face_auth/recognition_state.ts';
import { StringUtil } from '#module/base/utils/string_util.ts';
import { assetUrl } from '#platform/assets.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import './auth_fail_prompt_dialog.css';

/** The way the driver chose to verify: the face check passed. */
export const verifiedByFace = 5;
/** The way the driver chose to verify: a person-with-ID photo, checked by hand. */
export const verifiedByCertPhoto = 6;

/** The picture is drawn at one and a half image pixels per logical pixel. */
function FormErrorIcon() {
  return (
    <img
      class="cert-auth-fail__icon"
      srcset={`${assetUrl('assets/images/certification/icon_form_error.png')} 1.5x`}
      alt=""
    />
  );
}

/**
 * Shown when the back end refused the driver's identity: go back and check the data, or verify
 * by face or by a person-with-ID photo. The owner hears the chosen way at most once.
 */
export class AuthFailPromptDialog extends GuiDialog {
  readonly message: string;
  readonly driverName: string;
  readonly driverCard: string;
  faceEnabled: boolean;
  private _callback: ((verifiedType: number) => void) | undefined;
  private _reported = false;

  constructor(
    context: BuildContext,
    {
      message,
      driverName,
      driverCard,
      faceEnabled,
    }: {
      message: string;
      driverName: string;
      driverCard: string;
      faceEnabled: boolean;
    },
  ) {
    super(context);
    this.message = message;
    this.driverName = driverName;
    this.driverCard = driverCard;
    this.faceEnabled = faceEnabled;
  }

  set callback(callback: ((verifiedType: number) => void) | undefined) {
    this._callback = callback;
  }

  override buildTitle(_setState: StateSetter): null {
    return null;
  }

  override buildBody(setState: StateSetter): VNode {
    return (
      <div class="cert-auth-fail">
        <FormErrorIcon />
        {StringUtil.isNotEmpty(this.message) && <div class="cert-auth-fail__message">{this.message}</div>}
        <PrimaryButton text="检查司机信息" radius={22} onPressed={this.dismiss} />
        <div class="cert-auth-fail__other">或使用其他认证方式</div>
        <div
          class="cert-auth-fail__pill"
          role="button"
          aria-disabled={!this.faceEnabled}
          onClick={() => void this._onFaceAuthButtonClick(setState)}
        >
          <span class="cert-auth-fail__choice">人脸识别</span>
        </div>
        <div
          class="cert-auth-fail__pill cert-auth-fail__photo"
          role="button"
          onClick={() => this._onCertPhotoButtonClick()}
        >
          <span class="cert-auth-fail__choice">人证合照</span>
          <span class="cert-auth-fail__note">人工审核 时效一个工作日</span>
        </div>
      </div>
    );
  }

  /** A second tap while the host's check runs starts nothing: the face check allows one at a time. */
  private async _onFaceAuthButtonClick(setState: StateSetter): Promise<void> {
    if (!this.faceEnabled || this._reported) return;
    await this.startFaceAuth(setState);
  }

  async startFaceAuth(setState: StateSetter): Promise<void> {
    const state = await FaceAuthManager.getInstance().startFaceAuth(
      this.context,
      this.driverName,
      this.driverCard,
    );
    if (state === RecognitionState.success) this._closeAndReport(verifiedByFace);
    else if (state === RecognitionState.overLimit) setState(() => (this.faceEnabled = false));
  }

  private _onCertPhotoButtonClick(): void {
    this._closeAndReport(verifiedByCertPhoto);
  }

  private _closeAndReport(verifiedType: number): void {
    if (this._reported) return;
    this._reported = true;
    this.dismiss();
    this._callback?.(verifiedType);
  }
}
