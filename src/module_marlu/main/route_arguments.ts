import { ItemContentTypes, itemContentTypeOf } from '#business/constants/item_content_types.ts';
import { Convert } from '#module/utils/convert.ts';

/** Readers of the route arguments the host passes; each takes the argument's value (undefined when absent). */

export function readIsOldData(value: unknown): boolean {
  return value === true;
}

/** A boolean as it is, the integer 1, or a text that reads "true" in any case. */
export function readIsCaptainQr(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return value === 1;
}

/** "companyId", "driverCard", "licenseNumber", "licensePlateColor". */
export function readOptionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readName(value: unknown): string {
  return readOptionalText(value) ?? '';
}

export function readDealType(value: unknown): number {
  return Convert.toInt(value);
}

/** An integer, or a text holding one, that is the index of a kind; anything else is `none`. */
export function readUpdateType(value: unknown): ItemContentTypes {
  if (typeof value !== 'number' && typeof value !== 'string') return ItemContentTypes.none;
  return itemContentTypeOf(Convert.toInt(value)) ?? ItemContentTypes.none;
}
