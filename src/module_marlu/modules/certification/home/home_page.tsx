/*
 * Draws a form from hook state alone: each row's tap handler awaits a picker and stores what came
 * back, and the next render shows it in the row. The verification way decides whether the phone
 * row or the person-with-ID card is on screen. Submitting runs on a single timer that locks the
 * button, then unlocks it and pushes the result page. That timer is dropped if the page goes away
 * first.
 */
import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { hairlineWidth } from '#kit/gui_decoration/gui_hairline.ts';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { PageRoute } from '#platform/routes.tsx';
import { buildAppBar } from '../components/app_bar/build_app_bar.tsx';
import { FormCell } from '../components/form_cell/form_cell.tsx';
import { FormCellText } from '../components/form_cell/form_cell_text.tsx';
import { FormGroupBox } from '../components/form_group/form_group_box.tsx';
import { FormGroupTitle } from '../components/form_group/form_group_title.tsx';
import { FormInputItem } from '../components/form_input_item/form_input_item.tsx';
import { FormUploadCard } from '../components/form_upload_card/form_upload_card.tsx';
import { pairTileWidth } from '../components/photo_uploader/photo_tile_pair.ts';
import { PhotoUploader } from '../components/photo_uploader/photo_uploader.tsx';
import { PrimaryButton } from '../components/primary_button/primary_button.tsx';
import { SinglePicker } from '../components/single_picker/single_picker.tsx';
import { TruckColorMiniCard } from '../components/truck_color_picker/truck_color_card.tsx';
import { TruckColorPicker } from '../components/truck_color_picker/truck_color_picker.tsx';
import { TruckNumberPicker } from '../components/truck_number_picker/truck_number_picker.tsx';
import { SuccessPage } from '../pages/success_page/success_page.tsx';
import './home_page.css';

const T = ItemContentTypes;
const blurred = '身份证照片模糊，请重新上传';
const blurredTwice = '身份证照片模糊，请重新上传身份证照片模糊';
/**
 * The values are internal to this page: "A" shows the phone row, and any other value shows the
 * person-with-ID card instead.
 */
const verifyWays = [
  { label: '本人实名手机号', value: 'A' },
  { label: '人证合照', value: 'B' },
];
/**
 * The picker shows a range and the row the whole metres: choosing "4.x" stores 4, which the row
 * prints as "4米".
 */
const carLengths = [4, 5, 6, 7, 8, 9].map((value) => ({ label: `${value}.x`, value }));

/** A document card of one or two tiles; the tiles have no upload handlers. */
function Card(props: { title: string; isRequired: boolean; errorText: string; tiles: VNode[] }) {
  return (
    <FormUploadCard title={props.title} isRequired={props.isRequired} showExample errorText={props.errorText}>
      <div class="cert-home__tiles">{props.tiles}</div>
    </FormUploadCard>
  );
}

/**
 * The type serves as the key, so two tiles of one card must not share a type. Without a width the
 * tile falls back on the uploader's own sizing; the two-tile cards pass `pair`.
 */
const tile = (type: ItemContentTypes, width?: number) => (
  <PhotoUploader key={type} type={type} width={width} />
);

/**
 * The document re-upload form of the developer screen: the certification form components with
 * sample content. It calls nobody; "提交" shows the result page after a second.
 */
export function HomePage() {
  const context = useBuildContext();
  // Derived from the screen width on each render, so that two tiles and the gap between them fit
  // inside one card on narrow phones too.
  const pair = pairTileWidth(context.metrics.width);
  const [verifyWay, setVerifyWay] = useState('A');
  // The row states hold the finished element, not the raw choice; null means nothing was chosen
  // yet and reaches the cell as undefined.
  const [plateColorCard, setPlateColorCard] = useState<VNode | null>(null);
  // The plain plate is kept beside its drawn text because the picker is opened with it, so a
  // second visit starts from the plate entered before.
  const [plateNumber, setPlateNumber] = useState('');
  const [plateNumberText, setPlateNumberText] = useState<VNode | null>(null);
  const [carLengthText, setCarLengthText] = useState<VNode | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref, because the cleanup needs the current timer and changing it must not cause a render.
  // Null means no submission is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With the empty dependency list the cleanup runs on unmount alone. Without it, leaving within
  // the second would still push the result page over whatever is then on screen.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const byPhone = verifyWay === 'A';

  const chooseVerifyWay = async () => {
    const item = await SinglePicker.pick(context, verifyWays, '认证方式');
    // Closing the picker without a choice gives no item, and the earlier way stays. Testing the
    // item and not its value is enough, since a chosen item is an object.
    if (item) setVerifyWay(item.value);
  };
  const choosePlate = async () => {
    const plate = await TruckNumberPicker.pick(context, { value: plateNumber });
    // Just undefined counts as closed without a choice; an empty plate would be stored like any
    // other answer.
    if (plate === undefined) return;
    setPlateNumber(plate);
    setPlateNumberText(<FormCellText value={plate} />);
  };
  const chooseColour = async () => {
    const code = await TruckColorPicker.pick(context);
    // Compared with undefined rather than tested for truth, so a falsy colour code would still be
    // drawn.
    if (code !== undefined) setPlateColorCard(<TruckColorMiniCard value={code} />);
  };
  const chooseLength = async () => {
    const item = await SinglePicker.pick(context, carLengths, '车长');
    if (item) setCarLengthText(<FormCellText value={`${item.value}米`} />);
  };
  const submit = () => {
    // Set before the timer starts: the button goes into its loading state, and further taps during
    // the second start no second timer.
    setSubmitting(true);
    timer.current = setTimeout(() => {
      // The timer has fired, so the ref is emptied before the push and the unmount cleanup has
      // nothing left to cancel. The button is released as well, which makes the form usable again
      // when the user returns from the result page.
      timer.current = null;
      setSubmitting(false);
      void context.navigator.push(new PageRoute({ builder: () => <SuccessPage /> }));
    }, 1000);
  };

  // The phone row and the "人证合照" card exclude each other through `byPhone`, and the group box has
  // its bottom gap just while the phone row is in it. The back arrow gets a handler that does
  // nothing, so tapping it keeps the page open.
  return (
    <div class="cert-home">
      {buildAppBar(context, '资料补传', { onBackPressed: () => {} })}
      <div class="cert-home__body">
        <FormGroupTitle title="司机信息" />
        <Card
          title="身份证信息"
          isRequired
          errorText={blurred}
          tiles={[
            tile(T.idCardFront, pair),
            <PhotoUploader
              key={T.none}
              type={T.none}
              width={pair}
              onUploaded={() => undefined}
              onUploadFailed={() => {}}
            />,
          ]}
        />
        <FormGroupBox hasBottomGap={byPhone}>
          <FormCell
            isRequired={false}
            label="认证方式"
            value={<FormCellText value={byPhone ? '本人实名手机号' : '人证合照'} />}
            onTap={chooseVerifyWay}
            errorText=""
          />
          {byPhone && <FormInputItem isRequired label="司机本人手机号" hintText="请输入" enabled />}
        </FormGroupBox>
        {!byPhone && <Card title="人证合照" isRequired errorText="" tiles={[tile(T.idCardBody)]} />}
        <Card
          title="驾驶证信息"
          isRequired={false}
          errorText={blurredTwice}
          tiles={[tile(T.drivingLicence)]}
        />
        <Card title="从业资格证" isRequired={false} errorText={blurred} tiles={[tile(T.qualification)]} />
        <FormGroupTitle title="车辆信息" />
        <Card
          title="行驶证信息"
          isRequired={false}
          errorText={blurredTwice}
          tiles={[tile(T.drivingPermit)]}
        />
        <FormGroupBox hasBottomGap>
          <FormCell
            isRequired
            label="车牌号"
            value={plateNumberText ?? undefined}
            onTap={choosePlate}
            errorText="请核对车牌号与行驶证上是否一致，如不一致请修改"
          />
          <FormCell
            isRequired
            label="车牌颜色"
            value={plateColorCard ?? undefined}
            onTap={chooseColour}
            errorText=""
          />
          <FormCell
            isRequired
            label="车长"
            value={carLengthText ?? undefined}
            onTap={chooseLength}
            errorText=""
          />
        </FormGroupBox>
        <FormGroupBox hasBottomGap>
          <FormInputItem isRequired label="道路运输许可证" hintText="请输入" enabled />
        </FormGroupBox>
        <Card
          title="其他证件"
          isRequired
          errorText={blurred}
          tiles={[tile(T.bodyTruck, pair), tile(T.insuranceCard, pair)]}
        />
      </div>
      <div class={`cert-home__bottom ${GuiSafeArea.bottom}`}>
        <div
          class="cert-home__line"
          style={{ height: `${hairlineWidth(0.5, context.metrics.devicePixelRatio)}px` }}
        />
        <PrimaryButton text="提交" radius={4} loading={submitting} onPressed={submit} />
      </div>
    </div>
  );
}
