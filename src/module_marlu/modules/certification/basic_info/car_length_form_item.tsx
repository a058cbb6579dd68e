import { ChooseCarLengthPage } from '#module/modules/car/choose_car_length/choose_car_length_page.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import { PageRoute } from '#platform/routes.tsx';
import { BasicInfoFormItem, type BasicInfoFormItemProps } from './basic_info_form_item.tsx';

export interface CarLengthFormItemProps extends Omit<BasicInfoFormItemProps, 'onTap'> {
  /** A tap opens the car length page. */
  clickable: boolean;
}

/** The car length row: a tap opens the car length page; its chosen length goes to `onChanged`. */
export function CarLengthFormItem({ clickable, onChanged, ...row }: CarLengthFormItemProps) {
  const context = useBuildContext();
  const onTap = async () => {
    if (!clickable) return;
    const length = await context.navigator.push(new PageRoute({ builder: () => <ChooseCarLengthPage /> }));
    if (typeof length === 'string') onChanged?.(length);
  };
  return <BasicInfoFormItem {...row} onTap={() => void onTap()} />;
}
