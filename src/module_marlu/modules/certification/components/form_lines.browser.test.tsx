/*
 * Collects the thin lines of the certification forms and passes them to `describeHairlines`, which
 * checks them. Each view names a line, says which side it is on, and has a function that puts it
 * on screen and returns it for measuring. Form rows and the photo tile go through `shown`; the
 * picker's divider needs the picker screen.
 */
import { afterEach } from 'vitest';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { describeHairlines, dividerLine, edgeLine, type HairlineView } from '#kit/testing/hairline_probe.ts';
import { mount } from '#platform/testing/test_fixture.tsx';
import { FormCell } from './form_cell/form_cell.tsx';
import { FormInputItem } from './form_input_item/form_input_item.tsx';
import { PhotoUploader } from './photo_uploader/photo_uploader.tsx';
import { SinglePicker } from './single_picker/single_picker.tsx';
import { usePickerScreen } from './testing/picker_fixture.tsx';

const picker = usePickerScreen();
let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/**
 * The selector must match the element that carries the border, which for the photo tile is an
 * inner frame and not the root.
 */
async function shown(vnode: preact.VNode, selector: string): Promise<Element> {
  const mounted = await mount(vnode);
  unmount = mounted.unmount;
  return mounted.host.querySelector(selector)!;
}

const views: HairlineView[] = [
  [
    'the line under a choice row',
    'bottom',
    async () => edgeLine(await shown(<FormCell isRequired label="车长" errorText="" />, '.cert-form-cell')),
  ],
  [
    'the line under a text row',
    'bottom',
    async () => edgeLine(await shown(<FormInputItem isRequired label="姓名" />, '.cert-form-input')),
  ],
  [
    "a photo tile's frame",
    'all',
    async () =>
      edgeLine(
        await shown(<PhotoUploader type={ItemContentTypes.idCardFront} />, '.cert-photo-uploader__frame'),
      ),
  ],
  [
    'the divider under the single picker title',
    'fill',
    async () => {
      // The picker opens through a context and not in a mounted host, hence the search of the
      // whole document below. Its divider is an element of its own, so it is measured as "fill"
      // and not as an edge.
      await picker.open((context) =>
        SinglePicker.pick(context, [{ label: '人证合照', value: 1 }], '认证方式'),
      );
      return dividerLine(document.querySelector('.single-picker__divider')!);
    },
  ],
];

describeHairlines('0.5 lines of the certification forms', views);
