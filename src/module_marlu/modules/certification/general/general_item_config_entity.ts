import type { GeneralItemEntity } from './general_item_entity.ts';

/** One titled group of items, in screen order. */
export class GeneralItemConfigEntity {
  constructor(
    readonly title: string,
    readonly items: readonly GeneralItemEntity[],
  ) {}
}
