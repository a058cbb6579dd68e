import { isJsonObject } from '#platform/json_object.ts';
/**
 * The members of a JSON object text in the order the text gives them, or null when the text is
 * not a JSON object. `JSON.parse` alone would put keys that look like integers first. A key
 * given twice keeps its first place and takes its last value, as `JSON.parse` does.
 */
export function jsonObjectEntries(text: string): [string, unknown][] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const values = parsed;
  const entries = new Map<string, unknown>();
  for (const key of topLevelKeys(text)) entries.set(key, values[key]);
  return [...entries];
}

/** The keys of an object text already known to be valid JSON, read in one pass. */
function* topLevelKeys(text: string): Generator<string> {
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && expectKey) {
        yield JSON.parse(text.slice(i, end)) as string;
        expectKey = false;
      }
      i = end - 1;
    } else if (c === '{' || c === '[') {
      depth += 1;
      expectKey = depth === 1;
    } else if (c === '}' || c === ']') {
      depth -= 1;
    } else if (c === ',' && depth === 1) {
      expectKey = true;
    }
  }
}

function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}
