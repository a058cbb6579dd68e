/*
 * Lays out the certification form's parts on one page, in their filled, empty, failed, disabled
 * and loading states, without any server behind them. Input flows one way: a widget reports a
 * change to a state setter, and a line of text or the widget itself shows the result. Dialogs and
 * the result page open from the build context. Example dialogs are built while rendering and given
 * to the upload cards, whereas the failure dialog is built at the moment of the tap.
 */
import { useState } from 'preact/hooks';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { buildAppBar } from '#module/modules/certification/components/app_bar/build_app_bar.tsx';
import { ErrorTipBox } from '#module/modules/certification/components/error_tip_box/error_tip_box.tsx';
import { FormCell } from '#module/modules/certification/components/form_cell/form_cell.tsx';
import { FormCellText } from '#module/modules/certification/components/form_cell/form_cell_text.tsx';
import { FormGroupBox } from '#module/modules/certification/components/form_group/form_group_box.tsx';
import { FormGroupTitle } from '#module/modules/certification/components/form_group/form_group_title.tsx';
import { FormInputItem } from '#module/modules/certification/components/form_input_item/form_input_item.tsx';
import { FormUploadCard } from '#module/modules/certification/components/form_upload_card/form_upload_card.tsx';
import { PhotoUploader } from '#module/modules/certification/components/photo_uploader/photo_uploader.tsx';
import { PrimaryButton } from '#module/modules/certification/components/primary_button/primary_button.tsx';
import { RoundCheckBox } from '#module/modules/certification/components/round_check_box/round_check_box.tsx';
import { AuthFailPromptDialog } from '#module/modules/certification/dialogs/auth_fail_prompt_dialog/auth_fail_prompt_dialog.tsx';
import { ExampleDialog } from '#module/modules/certification/dialogs/example_dialog/example_dialog.tsx';
import { SuccessPage } from '#module/modules/certification/pages/success_page/success_page.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import { PageController } from '#platform/pager/page_controller.ts';
import { PageRoute } from '#platform/routes.tsx';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

/** A path the gallery has no file for: the tile holds a picture, and draws its placeholder. */
const heldPicture = '/gallery/held_picture.jpg';

/**
 * Required cells appear with and without an error text, and an empty string stands for no error.
 * Upload tiles come in pairs, one without a picture path and one with, so both looks are visible
 * at once.
 */
function CertificationView() {
  const context = useBuildContext();
  // The checkbox holds no copy of its own here: it gets this value and reports changes to the
  // setter, so dropping either prop breaks the round trip.
  const [checked, setChecked] = useState(false);
  // Printed with ||, so an empty field shows a dash instead of nothing.
  const [phone, setPhone] = useState('');
  // Null means that no method has been picked yet. It is printed with ??, so a reported value of 0
  // would still appear as 0 and not as the dash.
  const [verifiedType, setVerifiedType] = useState<number | null>(null);
  // The function form builds one controller on the first render and keeps it for the life of the
  // view. Writing new PageController() directly as the argument would construct another on each
  // render and throw it away.
  const [pageController] = useState(() => new PageController());
  // Builds a new dialog per tap, so nothing carries over from the last one. An empty message is a
  // valid input and is the case behind the second button, which shows the dialog without a hint.
  const showAuthFail = (message: string) => {
    const dialog = new AuthFailPromptDialog(context, {
      message,
      driverName: '张三',
      driverCard: '440101199001011234',
      faceEnabled: true,
    });
    // Set before show, so the handler is in place by the time the user can choose. The state
    // setter serves directly as the callback, and the number it receives ends up in the last line
    // of the page.
    dialog.callback = setVerifiedType;
    // The promise is dropped on purpose: the result arrives through the callback, not through the
    // return value.
    void dialog.show();
  };
  // Called while rendering, so each render makes new dialog objects for the two cards. They share
  // the one pageController, which is why it has to outlive a single render.
  const example = (type: ItemContentTypes) => new ExampleDialog(context, type, pageController);
  return (
    <div style={{ background: '#f2f3f5' }}>
      {buildAppBar(context, '证件拍照', { onBackPressed: () => {} })}
      <FormGroupTitle title="基础信息" />
      <FormGroupBox hasBottomGap>
        <FormCell isRequired label="车牌颜色" errorText="" />
        <FormCell isRequired label="车长" value={<FormCellText value="4.2米" />} errorText="请选择车长" />
        <FormInputItem
          isRequired
          label="手机"
          hintText="请输入手机号码"
          keyboardType="number"
          maxLength={11}
          onChanged={setPhone}
        />
        <FormInputItem isRequired={false} label="姓名" text="张三" enabled={false} />
      </FormGroupBox>
      <p>手机：{phone || '—'}</p>
      <FormUploadCard
        title="身份证"
        isRequired
        showExample
        exampleDialog={example(ItemContentTypes.idCardFront)}
        errorText="身份证识别失败，请重新上传"
      >
        <div class="gallery-row">
          <PhotoUploader type={ItemContentTypes.idCardFront} />
          <PhotoUploader type={ItemContentTypes.idCardBackend} imgPath={heldPicture} />
        </div>
      </FormUploadCard>
      <FormUploadCard
        title="道路运输证"
        isRequired={false}
        showExample
        exampleDialog={example(ItemContentTypes.roadTransport)}
        errorText=""
      >
        <div class="gallery-row">
          <PhotoUploader type={ItemContentTypes.roadTransport} isNewStyle />
          <PhotoUploader type={ItemContentTypes.drivingPermit} isNewStyle imgPath={heldPicture} />
        </div>
      </FormUploadCard>
      <ErrorTipBox type="card" text="卡片错误提示" />
      <ErrorTipBox type="normal" text="行内错误提示" />
      <div class="gallery-row" style={{ alignItems: 'center', padding: '8px 0' }}>
        <RoundCheckBox value={checked} onChanged={setChecked} />
        <span>已阅读并同意（{checked ? '已选' : '未选'}）</span>
      </div>
      <div class="gallery-row">
        <PrimaryButton text="下一步" radius={4} onPressed={() => {}} />
        <PrimaryButton text="提交中" radius={4} loading />
        <PrimaryButton text="不可用" radius={4} disabled />
      </div>
      <div class="gallery-row" style={{ marginTop: '8px' }}>
        <DemoButton label="认证失败（有提示）" onTap={() => showAuthFail('身份证号与姓名不一致')} />
        <DemoButton label="认证失败（无提示）" onTap={() => showAuthFail('')} />
        <DemoButton
          label="结果页面"
          onTap={() => void context.navigator.push(new PageRoute({ builder: () => <SuccessPage /> }))}
        />
      </div>
      <p>选择的认证方式：{verifiedType ?? '—'}</p>
    </div>
  );
}

/**
 * The id is a fixed key in Latin letters, while the title is the text for readers and can be
 * reworded freely.
 */
export const certificationSection: GallerySection = {
  id: 'certification',
  title: '证件认证表单、照片上传与弹窗',
  View: CertificationView,
};
