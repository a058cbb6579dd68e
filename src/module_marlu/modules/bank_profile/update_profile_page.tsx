/*
 * Shows the photo tiles for a certification document or an ID card and carries a save through to
 * the backend and the host. Each uploaded picture goes to the view model for recognition; the
 * tiles' error texts and the state of "保存" are read back from it on every render. `onSave` then
 * chooses `updatePic` for documents or `gdOpen` for the wallet, and both run through the view
 * model's single submission. After each wait they check PageLifetime, because the host can close
 * the page while a call is still running.
 */
import { useEffect, useState } from 'preact/hooks';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { GuiButton, primaryButtonColors } from '#kit/gui_button/gui_button.tsx';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { GuiDirection } from '#kit/gui_icon_button/gui_direction.ts';
import { GuiIconButton } from '#kit/gui_icon_button/gui_icon_button.tsx';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { LogUtil } from '#kit/log_util/log_util.ts';
import { buildAppBar } from '#module/modules/certification/components/app_bar/build_app_bar.tsx';
import { PhotoUploader } from '#module/modules/certification/components/photo_uploader/photo_uploader.tsx';
import { OpenNativeUtil } from '#module/utils/open_native_util.ts';
import { assetUrl } from '#platform/assets.ts';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { useWatch } from '#platform/provider.tsx';
import { configShowName, configTitleCards, type TitleCards } from './update_profile_titles.ts';
import { UpdateProfileViewModel } from './update_profile_view_model.ts';
import './update_profile_page.css';

const T = ItemContentTypes;
const errorRed = 0xfff53f3f;
const handOverFailed = '提交失败，请稍后重试';

export interface UpdateProfilePageProps {
  /** The driver's name; empty when the host gave none. */
  name: string;
  /**
   * Used in the title and compared with the plate recognised on a vehicle licence. Null differs
   * from a recognised plate, so the question is then asked with the plate left blank.
   */
  licenseNumber: string | null;
  /** The document kind to replace; `none` opens the partner bank's wallet. */
  updateType: ItemContentTypes;
  /**
   * Passed unchanged to `saveInfo`; wallet mode does not use it.
   */
  dealType: number;
  driverCard: string | null;
  licensePlateColor: string | null;
}

/** Runs a save under the loading dialog; a failure is shown in the middle of the screen. */
async function saving(context: BuildContext, save: () => Promise<unknown>): Promise<boolean> {
  // The result tells the caller whether to go on. On false the message has already been shown,
  // unless the page has ended, so the caller just stops.
  GuiLoadingDialog.show(context);
  try {
    await save();
    return true;
  } catch (error) {
    console.log(`更新错误:${errorMessage(error)}`);
    if (!PageLifetime.of(context).ended) GuiToast.showToastInCenter(errorMessage(error), context);
    return false;
  } finally {
    // Runs after success and failure alike, so the loading dialog does not outlast the save.
    GuiLoadingDialog.hide(context);
  }
}

/** Closes the screen, whichever dialog closed just before. */
function closeScreen(context: BuildContext): void {
  // Does nothing when the context has no route.
  context.route?.close();
}

/**
 * Replaces the photos of one certification document (document mode), or photographs both sides
 * of the ID card for the partner bank's wallet (wallet mode: kinds `none`, `idCardFront`, `idCardBackend`).
 */
export function UpdateProfilePage(props: UpdateProfilePageProps) {
  const { updateType, dealType } = props;
  const context = useBuildContext();
  const viewModel = useWatch(UpdateProfileViewModel);
  // The number itself is not read; changing it makes the component render again.
  const [, setBuilds] = useState(0);
  const redraw = () => setBuilds((builds) => builds + 1);
  // Worked out once, so the mode stays fixed while the screen lives. `idCardFront`, for example,
  // gives isGdOpen false, isIDCard true and isGdUpdate true.
  const [flags] = useState(() => {
    const isGdOpen = updateType === T.none;
    const isIDCard = updateType === T.idCardFront || updateType === T.idCardBackend;
    return { isGdOpen, isIDCard, isGdUpdate: isGdOpen || isIDCard };
  });
  const [showName] = useState(() => configShowName(updateType, props.name, props.licenseNumber));
  const configTitle = (): TitleCards => {
    // Reads `needQualification` at the time of the call, so it must be called again once that flag
    // changes.
    const result = configTitleCards(updateType, showName, viewModel.needQualification);
    // Saving then waits for every tile of the driving licence's screen.
    if (updateType === T.drivingLicence) viewModel.cardGroups.set(T.drivingLicence, result.cards);
    return result;
  };
  // As an initialiser this runs during the first render, so the required cards are registered
  // before `canSave` is asked further down.
  const [titleCards, setTitleCards] = useState(configTitle);

  useEffect(() => {
    // The wallet kinds save without a serial number, so none is requested for them.
    if (flags.isGdUpdate) return;
    viewModel.getSerialNumber().catch((error: unknown) => {
      console.log(`获取流水号失败:${errorMessage(error)}`);
      if (PageLifetime.of(context).ended) return;
      // Without the serial number the user is sent out to enter again: the dialog's button closes
      // the screen.
      GuiDialogManager.showSingleDialog(context, '网络异常，请返回后重新进入', '失败', '我知道了', () =>
        closeScreen(context),
      );
    });
  }, []);

  // Runs on each render, so the view model has the business data before the first photo or save.
  if (!flags.isGdUpdate)
    viewModel.configBusinessData(updateType, props.driverCard, props.licenseNumber, props.licensePlateColor);

  const onRefresh = (card: ItemContentTypes) => {
    if (card !== T.drivingLicence) {
      redraw();
      return;
    }
    // Asked after a driving licence photo: the answer decides whether the qualification must be
    // photographed too.
    void viewModel.uploadLimit().then((needed) => {
      if (!needed) {
        redraw();
        return;
      }
      // The flag comes before `configTitle`, which reads it. The screen then goes from one tile to
      // two, and "保存" waits for both.
      viewModel.needQualification = true;
      setTitleCards(configTitle());
    });
  };

  const updatePic = async () => {
    const page = PageLifetime.of(context);
    if (!(await saving(context, () => viewModel.saveInfo(dealType)))) return;
    // If the host closed the page during the save, it is not told and no dialog appears.
    if (page.ended) return;
    // The save went through: the host hears of it, and what it answers changes nothing here.
    OpenNativeUtil.openUpdateCompleteCertification(updateType).catch((error: unknown) =>
      console.log(`通知宿主失败:${errorMessage(error)}`),
    );
    // Shown without waiting for the host's answer; the screen closes from this dialog.
    GuiDialogManager.showCustomSingleDialog(context, () => closeScreen(context));
  };

  const gdOpen = async () => {
    const page = PageLifetime.of(context);
    // Incomplete data skip the wallet and go to the host as they are: its page completes them.
    if (!viewModel.idCardEntity.checkInfoIsEmpty() && !(await saving(context, () => viewModel.updateInfo())))
      return;
    // The wallet update may have outlasted the page; nothing is handed over after that.
    if (page.ended) return;
    let accepted: boolean;
    // Runs outside `saving`, so no loading dialog is up while the host answers, which can take as
    // long as the driver stays on its page. The submission keeps running and refuses further taps.
    try {
      accepted = flags.isGdOpen
        ? await OpenNativeUtil.openIdCardInfoCertification(viewModel.idCardEntity, updateType)
        : await OpenNativeUtil.openUpdateCompleteCertification(updateType);
    } catch (error) {
      // Failed or never answered: the save may be tried again.
      console.log(`通知宿主失败:${errorMessage(error)}`);
      if (!page.ended) GuiToast.showToastInCenter(handOverFailed, context);
      return;
    }
    // A late answer, yes or no, has no effect once the page has ended.
    if (page.ended) return;
    // Only an accepted hand-over closes the screen. After a refusal the next tap runs the whole of
    // `gdOpen` again, wallet update included.
    if (accepted) closeScreen(context);
    else GuiToast.showToastInCenter(handOverFailed, context);
  };

  // One save at a time: taps while one runs, or while its dialogs come and go, are refused.
  const submit = (save: () => Promise<void>) => void viewModel.submission.run(save);

  const onSave = () => {
    LogUtil.e('onPressed ');
    if (flags.isGdUpdate) {
      submit(gdOpen);
      return;
    }
    // Null when no plate was recognised; that counts as no mismatch and the save goes on without a
    // question. Recognised 浙A8K2F1 against a route plate of 浙A12345 does ask.
    const recognised = viewModel.dealLicenseEntity.vehicleLicenseInfo.licenseNumber;
    const asksPlate = updateType === T.drivingPermit || updateType === T.drivingPermitBack;
    if (asksPlate && recognised !== null && recognised !== props.licenseNumber) {
      GuiDialogManager.showConfirmDialog(context, '返回', '确认', {
        content: `检测到行驶证不是${props.licenseNumber ?? ''}的照片，确认照片正确可点击【确认】按钮提交，【返回】可重新上传照片`,
        contentTextAlign: 'left',
        // The submission starts only here, so while the question is open, or after "返回", no save
        // is running.
        rightCallback: () => submit(updatePic),
      });
      return;
    }
    submit(updatePic);
  };

  const errorOf = (card: ItemContentTypes, index: number): string | null => {
    // Document errors are kept by card kind, wallet errors by side: the first tile is the front,
    // the other the back.
    if (!flags.isGdUpdate) return viewModel.errorMessages.get(card) ?? null;
    return index === 0 ? viewModel.idCardFrontError : viewModel.idCardBackError;
  };

  // Missing photos are held back by the button's disabled state alone; `onSave` does not ask
  // `canSave` again.
  return (
    <div class="update-profile">
      {buildAppBar(context, '')}
      <div class="update-profile__body">
        <div class="update-profile__title">{titleCards.title}</div>
        <div class="update-profile__tip">{titleCards.titleTip}</div>
        {titleCards.cards.map((card, index) => {
          // The position must agree with the front-side test passed to `idCardOcr`, which compares
          // with the first card; otherwise an error would appear under the wrong side.
          const error = errorOf(card, index);
          return (
            <div key={card} class="update-profile__card">
              <PhotoUploader
                type={card}
                isNewStyle
                width={298}
                height={194.5}
                margin={{ top: 24 }}
                titleMargin={{ top: 8 }}
                onUploaded={(path, key) =>
                  flags.isGdUpdate
                    ? viewModel.idCardOcr(card === titleCards.cards[0], key, card, key)
                    : viewModel.cardOcr(key, card, path)
                }
                onRefresh={() => onRefresh(card)}
              />
              {error ? (
                <GuiIconButton
                  text={error}
                  direction={GuiDirection.right}
                  icon={
                    <img
                      class="update-profile__error-icon"
                      src={assetUrl('assets/images/certification/ic_ocr_error_tip.png')}
                      alt=""
                    />
                  }
                  iconWidth={14}
                  iconHeight={14}
                  spacing={4}
                  color={0x00000000}
                  fontSize={12}
                  textColor={errorRed}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <div class={`update-profile__bottom ${GuiSafeArea.bottom}`}>
        <GuiButton
          {...primaryButtonColors}
          text="保存"
          height={48}
          margin={{ left: 16, top: 16, right: 16, bottom: 16 }}
          radius={4}
          fontSize={16}
          disabled={!viewModel.canSave(updateType)}
          onTap={onSave}
        />
      </div>
    </div>
  );
}
