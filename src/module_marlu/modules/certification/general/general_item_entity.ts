import type { ItemContentTypes } from '#business/constants/item_content_types.ts';
import type { ItemStyleType } from './item_style_type.ts';

/** One item of a group: its caption, whether it is required, how it looks and the kinds it covers. */
export class GeneralItemEntity {
  constructor(
    readonly title: string,
    readonly required: boolean,
    readonly style: ItemStyleType,
    /** Two kinds (left, right) for a double uploader, one otherwise. */
    readonly types: readonly ItemContentTypes[],
  ) {}
}
