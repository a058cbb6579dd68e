/*
 * Draws one step of the certification form and feeds what the driver enters back into a shared
 * BasicInfoViewModel. On mount the page asks the view model for the saved data, then shows the
 * form, a failure view with a retry, or only the app bar while neither result is there. The view
 * model's fields are plain properties, so picked values go through `apply`, which assigns and then
 * redraws, while typed text is assigned directly. The submit button passes the same `apply` on,
 * letting the view model redraw the form after a choice made in its own dialog. Photos are stored
 * and sent to recognition as soon as they are uploaded, apart from the submission.
 */
import { useEffect, useState } from 'preact/hooks';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { hairlineBorder } from '#kit/gui_decoration/gui_hairline.ts';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { useRead, useWatch } from '#platform/provider.tsx';
import { buildAppBar } from '../components/app_bar/build_app_bar.tsx';
import { dividerColor } from '../components/form_cell/form_cell.tsx';
import { FormGroupBox } from '../components/form_group/form_group_box.tsx';
import { FormGroupTitle } from '../components/form_group/form_group_title.tsx';
import { FormUploadCard } from '../components/form_upload_card/form_upload_card.tsx';
import { LoadFailedView } from '../components/load_failed/load_failed_view.tsx';
import { pairTileWidth } from '../components/photo_uploader/photo_tile_pair.ts';
import { PhotoUploader } from '../components/photo_uploader/photo_uploader.tsx';
import { PrimaryButton } from '../components/primary_button/primary_button.tsx';
import { TruckNumberPicker } from '../components/truck_number_picker/truck_number_picker.tsx';
import { BasicInfoFormItem } from './basic_info_form_item.tsx';
import { type ApplyChange, BasicInfoViewModel, type EditableField } from './basic_info_view_model.ts';
import { CarLengthFormItem } from './car_length_form_item.tsx';
import { VerifyWayFormItem } from './verify_way_form_item.tsx';
import './basic_info_page.css';

const hint = '请输入';

/** The basic information form; empty until the saved data have been loaded. */
export function BasicInfoPage() {
  const context = useBuildContext();
  const viewModel = useWatch(BasicInfoViewModel);
  // Only the change of this counter matters, its value is not read: assigning a view model field
  // does not redraw by itself.
  const [, setBuilds] = useState(0);
  const redraw = () => setBuilds((builds) => builds + 1);
  // The change has to run before the redraw, or the form would be drawn with the old value.
  const apply: ApplyChange = (change) => {
    change();
    redraw();
  };
  const initial = useRead(BasicInfoViewModel);
  // The empty dependency list ties the load to the mount. Loading again on a redraw would
  // overwrite what the driver has typed, since loadCache assigns the form's fields from the saved
  // data. `redraw` runs only after a successful load; a failed one reaches the screen through
  // notifyListeners.
  useEffect(() => {
    void initial.loadCache(redraw);
  }, []);

  // Loaded data take precedence over an error. With neither, the load is still running and only
  // the app bar shows.
  return (
    <div class="basic-info">
      {buildAppBar(context, '基础信息')}
      {viewModel.cacheEntity ? (
        <Form viewModel={viewModel} apply={apply} />
      ) : viewModel.loadError !== null ? (
        <LoadFailedView message={viewModel.loadError} onRetry={() => void viewModel.loadCache(redraw)} />
      ) : null}
    </div>
  );
}

/**
 * Mounted only once cacheEntity is set, so the rows start from the saved values and not from the
 * nulls the view model begins with.
 */
function Form({ viewModel, apply }: { viewModel: BasicInfoViewModel; apply: ApplyChange }) {
  const context = useBuildContext();
  // With verifyStatus 0 each of these fields is open; otherwise only those empty at load are. With
  // status 2, a saved name and no saved plate, the name is locked and the plate can be picked.
  const editable = (field: EditableField) => viewModel.canEdit(field);
  const line = hairlineBorder(0.5, dividerColor, context.metrics.devicePixelRatio, 'top');
  // The plate cannot be typed, only picked. Undefined from the picker leaves the present plate
  // alone. The saved plate stays in ocrLicenseNumber, and the submission sends both.
  const pickPlate = async () => {
    const plate = await TruckNumberPicker.pick(context);
    if (plate !== undefined)
      apply(() => {
        viewModel.licenseNumber = plate;
      });
  };
  return (
    <>
      <div class="basic-info__list">
        <FormGroupTitle title="司机基础信息" />
        <FormGroupBox hasBottomGap>
          <BasicInfoFormItem
            isRequired={false}
            title="司机姓名"
            value={viewModel.driverName}
            hintText={hint}
            editable={editable('driverName')}
            showArrow={false}
            showDivider
            onChanged={(text) => {
              // No redraw is needed for typed text: the check at the next submit reads the field,
              // and an empty string is refused there just as null is.
              viewModel.driverName = text;
            }}
          />
          <BasicInfoFormItem
            isRequired={false}
            title="身份证号"
            value={viewModel.driverCard}
            hintText={hint}
            editable={editable('driverCard')}
            showArrow={false}
            showDivider
            onChanged={(text) => {
              // The number also decides a document code: one starting with 15 makes isMongoPeople
              // true, which leaves code 5 out of the submission.
              viewModel.driverCard = text;
            }}
          />
          <BasicInfoFormItem
            isRequired
            title="手机号"
            value={viewModel.driverPhone}
            hintText={hint}
            editable={viewModel.verifyStatus !== 1}
            showArrow={false}
            showDivider
            onChanged={(text) => {
              // The phone is not an EditableField. It stays open in each state but verifyStatus 1,
              // so a saved number can still be corrected after a failure.
              viewModel.driverPhone = text;
            }}
          />
          <VerifyWayFormItem
            verifiedType={viewModel.verifiedType}
            canChoose={viewModel.canChooseVerifyWay}
            onChanged={(verifiedType) =>
              apply(() => {
                // The row can be changed only after the back end has refused a submission; the
                // next submit that runs closes it again before doing anything else.
                viewModel.verifiedType = verifiedType;
              })
            }
          />
        </FormGroupBox>
        <FormGroupTitle title="车辆基本信息" />
        <FormGroupBox hasBottomGap>
          <BasicInfoFormItem
            isRequired={false}
            title="车牌号"
            value={viewModel.licenseNumber}
            tips="请核对车牌号与行驶证上是否一致，如不一致请修改"
            hintText={hint}
            editable={false}
            showArrow={editable('licenseNumber')}
            showDivider
            onTap={editable('licenseNumber') ? () => void pickPlate() : undefined}
          />
          <CarLengthFormItem
            isRequired
            title="车长"
            value={`${viewModel.carLength ?? ''} 米`}
            hintText="请输入车长"
            editable={false}
            showArrow={editable('carLength')}
            showDivider={false}
            clickable={editable('carLength')}
            onChanged={(length) =>
              apply(() => {
                // The bare number is kept and the row adds the unit: "9.6" shows as "9.6 米" and is
                // submitted as "9.6".
                viewModel.carLength = length;
              })
            }
          />
        </FormGroupBox>
        <FormUploadCard title="其他证件" isRequired={false} showExample={false} errorText="">
          <DoubleUploader viewModel={viewModel} />
        </FormUploadCard>
      </div>
      <div class={`basic-info__submit ${GuiSafeArea.bottom} ${line.class}`} style={line.style}>
        <PrimaryButton text="提交" radius={4} onPressed={() => void viewModel.submit(apply, context)} />
      </div>
    </>
  );
}

/** The person-and-truck and insurance card photos, side by side. */
function DoubleUploader({ viewModel }: { viewModel: BasicInfoViewModel }) {
  const context = useBuildContext();
  // Both tiles share one width worked out from the screen width, so that the pair fits side by
  // side.
  const width = pairTileWidth(context.metrics.width);
  return (
    <div class="basic-info__uploaders">
      <PhotoUploader
        type={ItemContentTypes.bodyTruck}
        width={width}
        imgPath={viewModel.driverCarPath ?? undefined}
        ossKey={viewModel.driverCarPic ?? undefined}
        onUploaded={(path, key) => {
          // Path and key are set before updateInfo because it notifies at its end, and that redraw
          // should already show the new photo. It resolves to true even when recognition fails, so
          // the upload still counts.
          viewModel.driverCarPath = path;
          viewModel.driverCarPic = key;
          return viewModel.updateInfo(ItemContentTypes.bodyTruck, key);
        }}
      />
      <PhotoUploader
        type={ItemContentTypes.insuranceCard}
        width={width}
        imgPath={viewModel.insuranceCardPath ?? undefined}
        ossKey={viewModel.insuranceCardPic ?? undefined}
        onUploaded={(path, key) => {
          viewModel.insuranceCardPath = path;
          viewModel.insuranceCardPic = key;
          // The content type tells recognition which of the two photos the key belongs to. Neither
          // key is passed to createBasicInfo, so this call is how the photo is reported.
          return viewModel.updateInfo(ItemContentTypes.insuranceCard, key);
        }}
      />
    </div>
  );
}
