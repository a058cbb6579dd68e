import { Fragment } from 'preact';
import { GuiTextButton } from '#kit/gui_text_button/gui_text_button.tsx';
import { assetUrl } from '#platform/assets.ts';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { closeContainerPage } from '#platform/page_container.tsx';
import { ChangeNotifierProvider, useWatch } from '#platform/provider.tsx';
import { ModalBottomSheetRoute } from '#platform/routes.tsx';
import { blankKey, KeyBlock, keyWidth } from './key_block.tsx';
import { NumberCard } from './number_card.tsx';
import { NumberPickerModel } from './number_picker_model.ts';
import './truck_number_picker.css';

const textPrimary = 0xff1d2129;
const textSecondary = 0xff86909c;
const backspaceIcon = 'assets/images/certification/icon_backspace.png';

/** The plate keyboard in a bottom sheet: eight boxes, a province keyboard for the first and letters and digits for the rest. */
export class TruckNumberPicker {
  /** The province keyboard, shown for box 1. */
  static readonly keyList1: readonly string[] = [
    ...['新', '甘', '宁', '蒙', '辽', '吉', '黑'],
    ...['藏', '青', '陕', '晋', '冀', '京', '津'],
    ...['云', '川', '渝', '鄂', '豫', '苏', '鲁'],
    ...['贵', '桂', '湘', '赣', '皖', '浙', '沪'],
    ...['琼', '澳', '粤', '港', '闽', '台'],
  ];

  /** Letters (no I, no O) and digits for boxes 2 to 8; "-1" is a blank key. */
  static readonly keyList2: readonly string[] = [
    ...['1', '2', '3', '4', '5', '6', '7', '8'],
    ...['9', '0', 'A', 'B', 'C', 'D', 'E', 'F'],
    ...['G', 'H', 'J', 'K', 'L', 'M', 'N', 'P'],
    ...['Q', 'R', 'S', 'T', 'U', 'V', 'W', 'X'],
    ...['Y', 'Z', '挂', blankKey, blankKey, blankKey, blankKey],
  ];

  /** Keys that cannot be typed into the selected box: the city is a letter, the trailer mark only seventh. */
  static readonly disabledKeyMap: Readonly<Record<number, readonly string[]>> = {
    0: ['澳', '港', '台'],
    1: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '挂', blankKey],
    2: ['挂', blankKey],
    3: ['挂', blankKey],
    4: ['挂', blankKey],
    5: [blankKey, '挂'],
    6: [blankKey],
    7: ['I', 'O', blankKey, '挂'],
  };

  /**
   * Opens the keyboard over the caller's screen, starting from `value` (a stored plate, at most eight
   * characters). Settles with the plate on "完成"; closed any other way, with undefined.
   */
  static pick(context: BuildContext, { value }: { value?: string } = {}): Promise<string | undefined> {
    const route = new ModalBottomSheetRoute<string>({
      topRadius: 10,
      isScrollControlled: true,
      builder: () => (
        <ChangeNotifierProvider
          create={() => {
            const model = new NumberPickerModel();
            if (value) model.initData(value);
            return model;
          }}
        >
          <NumberPickerSheet />
        </ChangeNotifierProvider>
      ),
    });
    return context.navigator.push(route);
  }

  /** Hands the plate back by closing the sheet; a sheet with nothing beneath it asks the host to close the page. */
  static _onSelect(context: BuildContext, plate: string): void {
    if (context.navigator.canPop()) context.route?.close(plate);
    else closeContainerPage(context);
  }

  static _onCancel(context: BuildContext): void {
    context.route?.close();
  }
}

function NumberPickerSheet() {
  const context = useBuildContext();
  const model = useWatch(NumberPickerModel);
  const complete = model.checkIsComplete();
  const index = model.currentIndex;
  const keys = index === 0 ? TruckNumberPicker.keyList1 : TruckNumberPicker.keyList2;
  const disabled = TruckNumberPicker.disabledKeyMap[index] ?? [];
  const selectedKey = model.numberList[index];
  return (
    <div>
      <div class="truck-number-picker__header">
        <GuiTextButton
          text="取消"
          fontSize={16}
          color={textPrimary}
          onTap={() => TruckNumberPicker._onCancel(context)}
        />
        <div class="truck-number-picker__title">输入车牌号</div>
        <GuiTextButton
          text="完成"
          fontSize={16}
          color={complete ? textPrimary : textSecondary}
          onTap={() => {
            if (model.checkIsComplete()) TruckNumberPicker._onSelect(context, model.value);
          }}
        />
      </div>
      <div class="truck-number-picker__boxes">
        {model.numberList.map((character, box) => (
          <Fragment key={box}>
            {box === 2 && <div class="truck-number-picker__dot" />}
            <NumberCard
              value={character}
              index={box}
              isSelected={box === index}
              onTap={() => {
                // After a trailer mark the plate has no eighth character.
                if (box === 7 && model.checkIsHandCar()) return;
                model.switchIndex(box);
              }}
            />
          </Fragment>
        ))}
      </div>
      <div class="truck-number-picker__keyboard" role="group" aria-label="键盘">
        {keys.map((key, position) => (
          <KeyBlock
            // Keys repeat ("-1"), so their place is their identity.
            key={`${index === 0}-${position}`}
            value={key}
            index={index}
            isSelected={key === selectedKey}
            isDisabled={disabled.includes(key)}
            onTap={(typed) => model.doInput(typed)}
          />
        ))}
        <div
          role="button"
          aria-label="删除"
          class="key-block"
          style={{ width: keyWidth(index) }}
          onClick={() => model.deleteForward()}
        >
          <img class="key-block__backspace" src={assetUrl(backspaceIcon)} alt="" />
        </div>
      </div>
    </div>
  );
}
