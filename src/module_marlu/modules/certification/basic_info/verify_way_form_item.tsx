import { useBuildContext } from '#platform/build_context.ts';
import { useRead } from '#platform/provider.tsx';
import { BasicInfoFormItem } from './basic_info_form_item.tsx';
import { BasicInfoViewModel } from './basic_info_view_model.ts';
import { CertPhotoFormItem } from './cert_photo_form_item.tsx';
import { showVerifyWayDialog } from './show_verify_way_dialog.ts';

const certPhoto = 6;

/**
 * Any code other than 5 or 6 reads as phone verification, so 1 and an unexpected 0 give the same
 * label.
 */
function wayName(verifiedType: number): string {
  if (verifiedType === certPhoto) return '人证合照';
  if (verifiedType === 5) return '人脸识别';
  return '手机号认证';
}

export interface VerifyWayFormItemProps {
  /** 1 phone, 5 face, 6 person-with-ID photo. */
  verifiedType: number;
  /**
   * Governs both the arrow and the tap handler, so a row without an arrow does not react.
   */
  canChoose: boolean;
  onChanged?: (verifiedType: number) => void;
}

/** The verification method row, with the person-with-ID photo row under it when that was chosen. */
export function VerifyWayFormItem({ verifiedType, canChoose, onChanged }: VerifyWayFormItemProps) {
  const context = useBuildContext();
  const viewModel = useRead(BasicInfoViewModel);
  const chooseVerifyWay = () => {
    const { driverName, driverCard } = viewModel;
    // The dialog needs both values, so a tap does nothing while either is null or empty. They are
    // read at tap time, not at render.
    if (!driverName || !driverCard) return;
    showVerifyWayDialog(context, '', driverName, driverCard, (chosen) => onChanged?.(chosen));
  };
  return (
    <>
      <BasicInfoFormItem
        isRequired={false}
        title="认证方式"
        value={wayName(verifiedType)}
        hintText="请选择"
        editable={false}
        showArrow={canChoose}
        showDivider={verifiedType === certPhoto}
        onTap={canChoose ? chooseVerifyWay : undefined}
      />
      {verifiedType === certPhoto && <CertPhotoFormItem />}
    </>
  );
}
