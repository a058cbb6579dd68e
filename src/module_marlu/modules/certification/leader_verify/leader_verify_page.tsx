/*
 * Draws the captain verification form and carries its submission from photo to registration.
 * Uploaded photo keys go to the view model for recognition, the values it then holds are copied
 * into the text rows on render, and typed text is written back to it, so both sides stay equal. A
 * submission passes the checks, then one dialog, then `register`, which sends the rows' texts.
 * When name, ID number and phone do not match, `offerFaceCheck` takes over and calls `register`
 * again with a ticket. The view model also holds the flags that steer this: `submitting`,
 * `registered` and `isAgree`.
 */
import { useState } from 'preact/hooks';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { moduleConfig } from '#business/configs/module_config.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { hairlineWidth } from '#kit/gui_decoration/gui_hairline.ts';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { RecognitionState } from '#module/base/face_auth/recognition_state.ts';
import { RegexUtil } from '#module/base/utils/regex_util.ts';
import { MakeCallPhone } from '#module/modules/goods_hall/widgets/make_call_phone/make_call_phone.ts';
import { RichFormGroupTitle } from '#module/modules/goods_hall/widgets/rich_form_group_title/rich_form_group_title.tsx';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { unfocusPrimary } from '#platform/focus_node.ts';
import { useWatch } from '#platform/provider.tsx';
import { TextEditingController } from '#platform/text_editing/text_editing_controller.ts';
import { buildAppBar } from '../components/app_bar/build_app_bar.tsx';
import { FormGroupBox } from '../components/form_group/form_group_box.tsx';
import { FormInputItem } from '../components/form_input_item/form_input_item.tsx';
import { FormUploadCard } from '../components/form_upload_card/form_upload_card.tsx';
import { PhotoUploader } from '../components/photo_uploader/photo_uploader.tsx';
import { PrimaryButton } from '../components/primary_button/primary_button.tsx';
import { RoundCheckBox } from '../components/round_check_box/round_check_box.tsx';
import { AgreementText } from './agreement_text.tsx';
import { LeaderVerifyViewModel } from './leader_verify_view_model.tsx';
import { agreementDialogSpans, checkRowSpans } from './text_button_info.ts';
import { ValidateType } from './validate_type.ts';
import './leader_verify.css';
import { pairTileWidth } from '../components/photo_uploader/photo_tile_pair.ts';

const errorTip = () => GuiTools.getAssetImage('assets/images/certification/ic_ocr_error_tip.png');
/**
 * Null and the empty string both count as missing: without stored data the view model holds `''`
 * for the texts but null for the photo keys. As a type guard it also narrows the value to
 * `string`.
 */
const isFilled = (value: string | null): value is string => value !== null && value !== '';

/** Puts the view model's value into the row, unless the row already shows it. */
function syncRow(controller: TextEditingController, value: string | null): void {
  // Null becomes `''`, so a value the view model does not hold leaves the row blank.
  const target = isFilled(value) ? value : '';
  // The shortcut covers filled values only; an empty target is assigned even when the row is
  // already empty. Text that stands in a row but not in the view model is therefore wiped at the
  // next render.
  if (target !== '' && target === controller.text) return;
  controller.text = target;
}

/**
 * Handed around as one object so that dialog callbacks read the texts at the moment of the tap,
 * not those from when the dialog was opened.
 */
interface Controllers {
  nameController: TextEditingController;
  idCardController: TextEditingController;
  phoneController: TextEditingController;
}

/** Registration with the rows' texts; a face check's ticket goes with `faceRecognition`. */
function register(
  context: BuildContext,
  mViewModel: LeaderVerifyViewModel,
  rows: Controllers,
  verifyType: ValidateType = ValidateType.realName,
  ticketId: string | null = null,
): void {
  // Set before the call so that a second tap is turned away in `submit`; the view model clears it
  // when the registration has ended.
  mViewModel.submitting = true;
  const { idCardFront, idCardBack } = mViewModel.idCardData;
  // A plain registration has six keys. With `faceRecognition` a seventh, `ticketId`, is added, and
  // a null ticket goes out as `''`. Missing photo keys also become `''`, which matters on the
  // paths that do not run the form's checks again.
  const map = {
    captainCard: rows.idCardController.text,
    captainName: rows.nameController.text,
    captainPhone: rows.phoneController.text,
    idCardBack: idCardBack ?? '',
    idCardFront: idCardFront ?? '',
    verifyType,
    ...(verifyType === ValidateType.faceRecognition ? { ticketId: ticketId ?? '' } : {}),
  };
  // Not awaited, since nothing here depends on the end. The callback carries the same `rows`, so a
  // face check and the registration after it work on what the form shows by then.
  void mViewModel.registerDriverLeader(map, context, () => offerFaceCheck(context, mViewModel, rows));
}

/** The back end's check of name, ID number and phone failed: change the phone, or verify by face. */
function offerFaceCheck(context: BuildContext, mViewModel: LeaderVerifyViewModel, rows: Controllers): void {
  // The left button starts the face check. The right one gets no callback, so nothing is sent from
  // it and the phone row can be edited for a new submission.
  GuiDialogManager.showConfirmDialog(context, '人脸认证', '更换手机号', {
    image: errorTip(),
    title: '认证失败',
    content: '请填写使用本人身份证在营业厅办理的手机号，或进行人脸认证',
    leftCallback: async () => {
      const { nameController, idCardController } = rows;
      const result = await mViewModel.startFaceAuth(context, nameController.text, idCardController.text);
      // Without a result there is nothing to judge: no registration follows and no failure dialog
      // either.
      if (result === undefined) return;
      if (result.state === RecognitionState.success) {
        // The second round differs from the first only in type and ticket. If it ends in the same
        // mismatch, this dialog is offered again through the callback that `register` passes
        // along.
        register(context, mViewModel, rows, ValidateType.faceRecognition, result.ticketId);
        return;
      }
      // Reached with a result whose state is anything but success; the right button calls customer
      // service.
      GuiDialogManager.showConfirmDialog(context, '返回', '联系客服', {
        image: errorTip(),
        title: '验证不通过',
        content: '请确保是本人，并按照提示操作，如有异常可咨询400客服协助处理。',
        rightCallback: () => void MakeCallPhone.callPhone(moduleConfig.customerServicePhone),
      });
    },
  });
}

/** The fleet captain's verification: both ID card photos, ID number, name, phone and the agreements. */
export function LeaderVerifyPage() {
  const context = useBuildContext();
  const mViewModel = useWatch(LeaderVerifyViewModel);
  // The initialiser function runs on the first render only, so the controllers keep their text
  // across re-renders.
  const [rows] = useState<Controllers>(() => ({
    nameController: new TextEditingController(),
    idCardController: new TextEditingController(),
    phoneController: new TextEditingController(),
  }));
  const { nameController, idCardController, phoneController } = rows;
  const data = mViewModel.idCardData;
  // Runs on each render, which is how recognised or late-loaded values reach the rows. It relies
  // on the rows' `onChanged` having stored typed text in `data` first.
  syncRow(nameController, data.captainName);
  syncRow(idCardController, data.captainCard);

  // Under review, what the back end holds stays as it is; a row it holds nothing for stays open,
  // or the form could never pass its checks.
  const underReview =
    mViewModel.driverData.driverStatusCode === 1 || mViewModel.driverData.vehicleStatusCode === 1;
  // Decided per field: with a status code of 1, a stored ID number and no stored name, the number
  // row is locked while the name row still opens once the back photo is there. The phone row has
  // no such lock.
  const locked = (field: 'captainCard' | 'captainName') => underReview && mViewModel.isStored(field);
  // Serves the links of both the check row and the agreement dialog. A rejected opening ends as a
  // console warning, so it neither surfaces as an unhandled rejection nor disturbs the form.
  const openLink = (urlPath: string) => {
    mViewModel
      .gotoWebBaseUrl(ApiConfigs.h5BaseUrl, urlPath, null)
      .catch((error: unknown) => console.warn(`打开协议失败：${(error as Error).message}`));
  };
  const tileWidth = pairTileWidth(context.metrics.width);
  // The promise of `ocrIdCard` is returned to the uploader: it resolves to false while a side has
  // an error, and rejects when no readable reply came. An empty failure message is replaced by a
  // default, so the `??` chain of `errorText` never stops at a blank front error and hides the one
  // for the back.
  const tile = (type: ItemContentTypes, ossKey: string | null, setError: (message: string) => void) => (
    <PhotoUploader
      type={type}
      ossKey={ossKey ?? undefined}
      width={tileWidth}
      onUploaded={(_path, key) => mViewModel.ocrIdCard(key, type)}
      onUploadFailed={(_path, message) => setError(isFilled(message) ? message : '上传图片失败')}
    />
  );

  const submit = () => {
    if (mViewModel.submitting) return;
    // Registered already: only the steps after the registration are left to repeat.
    if (mViewModel.registered) return register(context, mViewModel, rows);
    const toast = (message: string) => GuiToast.showToast(message, context);
    // Each failed check returns, so one toast shows at a time, in the order of the form: photos,
    // number, name, phone. The last three read the controllers because those texts are what
    // `register` sends.
    if (!isFilled(data.idCardFront)) return toast('请上传身份证正面');
    if (!isFilled(data.idCardBack)) return toast('请上传身份证反面');
    if (idCardController.text === '') return toast('请输入身份证号');
    if (nameController.text === '') return toast('请输入姓名');
    if (!RegexUtil.isValidPhoneNumber(phoneController.text)) return toast('请输入正确的手机号');
    unfocusPrimary();
    // With the box ticked, a plain confirmation is enough. Otherwise the agreement dialog below
    // takes its place, and agreeing there registers directly, without this second question.
    if (mViewModel.isAgree) {
      GuiDialogManager.showConfirmDialog(context, '取消', '确认', {
        content: '车队长可管理车队,请再次确认是否要认证为车队长',
        rightCallback: () => register(context, mViewModel, rows),
      });
      return;
    }
    GuiDialogManager.showConfirmDialog(context, '不同意', '同意', {
      title: '阅读协议',
      bodyWidget: <AgreementText spans={agreementDialogSpans} onOpen={openLink} />,
      rightCallback: () => {
        // Stored before registering, so that a later submission takes the confirmation branch
        // instead of asking for the agreement again.
        mViewModel.isAgree = true;
        register(context, mViewModel, rows);
      },
    });
  };

  return (
    <div class="leader-verify">
      {buildAppBar(context, '车队长认证')}
      <div class="leader-verify__body">
        <div class="leader-verify__white">
          <RichFormGroupTitle
            text="完善以下资料，成功认证为车队长后可管理车队"
            icon="assets/images/certification/tip_leader_verify.png"
          />
        </div>
        <FormUploadCard
          title="身份证信息"
          isRequired
          showExample={false}
          errorText={data.idCardFrontError ?? data.idCardBackError ?? ''}
        >
          <div class="leader-verify__tiles">
            {tile(ItemContentTypes.idCardFront, data.idCardFront, (message) => {
              // Kept per side. The card shows the front's message first, and the back's once the
              // front's is null.
              data.idCardFrontError = message;
            })}
            {tile(ItemContentTypes.idCardBackend, data.idCardBack, (message) => {
              data.idCardBackError = message;
            })}
          </div>
        </FormUploadCard>
        <div class="leader-verify__gap" />
        <FormGroupBox hasBottomGap={false}>
          <FormInputItem
            isRequired
            label="身份证号"
            hintText=""
            controller={idCardController}
            enabled={!locked('captainCard') && isFilled(data.idCardFront)}
            // The last character of an ID number may be "X".
            keyboardType="text"
            maxLength={18}
            onChanged={(text) => {
              // Without this write, the next render would put the old value back through
              // `syncRow`: if the view model holds 17 characters and the user adds the 18th, it
              // would vanish.
              data.captainCard = text;
            }}
          />
          <FormInputItem
            isRequired
            label="姓名"
            hintText=""
            controller={nameController}
            enabled={!locked('captainName') && isFilled(data.idCardBack)}
            keyboardType="text"
            maxLength={20}
            onChanged={(text) => {
              // Same write-back as for the ID number. The row opens with the back photo, although
              // the name itself is read from the front.
              data.captainName = text;
            }}
          />
        </FormGroupBox>
        <div class="leader-verify__gap" />
        <FormGroupBox hasBottomGap={false}>
          <FormInputItem
            isRequired
            label="手机"
            hintText="请输入手机号码"
            controller={phoneController}
            keyboardType="number"
            maxLength={11}
          />
        </FormGroupBox>
        <div class="leader-verify__check-row">
          <RoundCheckBox
            value={mViewModel.isAgree}
            onChanged={(value) => {
              mViewModel.isAgree = value;
            }}
          />
          <AgreementText spans={checkRowSpans} onOpen={openLink} />
        </div>
      </div>
      <div class={`leader-verify__bottom ${GuiSafeArea.bottom}`}>
        <div
          class="leader-verify__line"
          style={{ height: `${hairlineWidth(0.5, context.metrics.devicePixelRatio)}px` }}
        />
        <div class="leader-verify__submit">
          <PrimaryButton text="提交认证" radius={4} loading={mViewModel.submitting} onPressed={submit} />
        </div>
      </div>
    </div>
  );
}

export default LeaderVerifyPage;
