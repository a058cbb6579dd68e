/*
 * Builds one list of rows from the view model's itemConfigs and draws each item by its style:
 * photo tiles, the plate colour cell or the permit number input. Photos and their error texts live
 * in the records of itemInfoMap, which the tiles read on render and the upload callbacks write.
 * What the view model announces arrives through useWatch; what is written straight into a record,
 * or into the loading flag by the submit step, needs redraw. The button at the bottom stays
 * disabled until canSubmit holds and then hands over to onSubmitClick.
 */
import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { storageFullMessage } from '#business/constants/messages.ts';
import { hairlineBorder } from '#kit/gui_decoration/gui_hairline.ts';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { PageController } from '#platform/pager/page_controller.ts';
import { useWatch } from '#platform/provider.tsx';
import { buildAppBar } from '../../components/app_bar/build_app_bar.tsx';
import { dividerColor, FormCell } from '../../components/form_cell/form_cell.tsx';
import { FormGroupBox } from '../../components/form_group/form_group_box.tsx';
import { FormGroupTitle } from '../../components/form_group/form_group_title.tsx';
import { FormInputItem } from '../../components/form_input_item/form_input_item.tsx';
import { FormUploadCard } from '../../components/form_upload_card/form_upload_card.tsx';
import { pairTileWidth } from '../../components/photo_uploader/photo_tile_pair.ts';
import { PhotoUploader } from '../../components/photo_uploader/photo_uploader.tsx';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import { TruckColorMiniCard } from '../../components/truck_color_picker/truck_color_card.tsx';
import { TruckColorPicker } from '../../components/truck_color_picker/truck_color_picker.tsx';
import { ExampleDialog } from '../../dialogs/example_dialog/example_dialog.tsx';
import type { GeneralItemEntity } from '../general_item_entity.ts';
import { GeneralViewModel } from '../general_view_model.ts';
import { ItemStyleType } from '../item_style_type.ts';
import { onSubmitClick } from './submit_general.ts';
import './general_page.css';

/** The document photo form: the groups the view model asks for, and the way on to the basic information. */
export function GeneralPage() {
  const context = useBuildContext();
  const viewModel = useWatch(GeneralViewModel);
  // Shared by every example dialog of the screen: each keeps the page it was left on.
  const [pageController] = useState(() => new PageController());
  // The count itself is not read: raising it is just a way to make the component render again.
  const [, setBuilds] = useState(0);
  const redraw = () => setBuilds((builds) => builds + 1);

  // The empty dependency list makes this run once, after the first render. Run on every render, it
  // would load the saved data and try the bind again each time.
  useEffect(() => {
    void viewModel.maybeTryBind(context);
  }, []);

  // The record is looked up on each render, and the callbacks write to that same object. For a
  // type without a record the tile is empty, a failure text has nowhere to go, and updateInfo
  // answers false.
  const photoUploader = (type: ItemContentTypes, width?: number) => {
    const record = viewModel.itemInfoMap.get(type);
    return (
      <PhotoUploader
        key={type}
        type={type}
        width={width}
        imgPath={record?.path ?? undefined}
        ossKey={record?.ossKey ?? undefined}
        onUploaded={(path, key) => {
          // The old error goes before the new photo is handled, so that a text set by updateInfo
          // is the one left standing.
          if (record) record.errorText = '';
          return viewModel.updateInfo(type, path, key);
        }}
        onUploadFailed={(_path, message) => {
          // A full storage is the one failure the driver can mend: it is named.
          if (record) record.errorText = message === storageFullMessage ? message : '上传图片失败';
          // The error was written into a plain record, which tells nobody, so without this the
          // card would not show it.
          redraw();
        }}
      />
    );
  };

  // A card has one error line for all its tiles: the first text in tile order wins. With errors on
  // both front and back, the back's shows once the front's is cleared.
  const errorOf = (types: readonly ItemContentTypes[]) => {
    for (const type of types) {
      const text = viewModel.itemInfoMap.get(type)?.errorText;
      if (text) return text;
    }
    return '';
  };

  const uploadCard = (item: GeneralItemEntity, tiles: ItemContentTypes[]) => (
    <FormUploadCard
      title={item.title}
      isRequired={item.required}
      showExample
      exampleDialog={new ExampleDialog(context, item.types[0], pageController)}
      errorText={errorOf(tiles)}
    >
      <div class="general-page__tiles">
        {tiles.map((type) =>
          photoUploader(type, tiles.length > 1 ? pairTileWidth(context.metrics.width) : undefined),
        )}
      </div>
    </FormUploadCard>
  );

  // There is no default branch: under strict null checks, a style added to ItemStyleType without a
  // case here fails to compile.
  const row = (item: GeneralItemEntity): VNode => {
    switch (item.style) {
      case ItemStyleType.singleUploader:
        return uploadCard(item, [item.types[0]]);
      case ItemStyleType.doubleUploader:
        // Takes the first and the last type, so the item needs at least two: with one, both tiles
        // would be the same type under the same key.
        return uploadCard(item, [item.types[0], item.types[item.types.length - 1]]);
      case ItemStyleType.select:
        return (
          <FormGroupBox hasBottomGap>
            <FormCell
              isRequired={item.required}
              label={item.title}
              value={<TruckColorMiniCard value={viewModel.ocrInfo.colorType} />}
              errorText=""
              onTap={() => void pickColour(context, viewModel)}
            />
          </FormGroupBox>
        );
      case ItemStyleType.input:
        return (
          <FormGroupBox hasBottomGap>
            <FormInputItem
              isRequired={item.required}
              label={item.title}
              text={viewModel.roadOperatingPermitNum}
              hintText="请输入"
              enabled
              onChanged={(text) => {
                viewModel.roadOperatingPermitNum = text;
              }}
            />
          </FormGroupBox>
        );
    }
  };

  // One keyed list: a row inserted above keeps the tiles below it, and their pictures, in place.
  const rows: VNode[] = [];
  for (const group of viewModel.itemConfigs) {
    rows.push(<FormGroupTitle key={`group:${group.title}`} title={group.title} />);
    // The key is made of the item's types, for example "item:a,b", so no two items may have the
    // same list of types. The prefixes keep item keys apart from group titles.
    for (const item of group.items) rows.push(<div key={`item:${item.types.join(',')}`}>{row(item)}</div>);
  }

  const line = hairlineBorder(0.5, dividerColor, context.metrics.devicePixelRatio, 'top');
  return (
    <div class="general-page">
      {buildAppBar(context, '证件拍照')}
      <div class="general-page__list">{rows}</div>
      <div class={`general-page__submit ${GuiSafeArea.bottom} ${line.class}`} style={line.style}>
        <PrimaryButton
          text="下一步 基础信息"
          radius={4}
          loading={viewModel.loading}
          disabled={!viewModel.canSubmit}
          onPressed={() => void onSubmitClick(context, viewModel, redraw)}
        />
      </div>
    </div>
  );
}

async function pickColour(context: BuildContext, viewModel: GeneralViewModel): Promise<void> {
  const code = await TruckColorPicker.pick(context);
  // Undefined means no colour was chosen, and the present one stays. Setting colorType also
  // rebuilds the groups, so the permit rows come or go with the choice.
  if (code !== undefined) viewModel.colorType = code;
}
