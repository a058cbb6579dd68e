/** A JSON object as it arrives: text keys, values not yet checked. */
export type JsonObject = Record<string, unknown>;

/** True for a JSON object; false for null, a list and every other value. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
