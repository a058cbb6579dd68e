/**
 * Newer CSS that the style sheets use where the WebView has it. Each missing feature puts a class
 * on the root element (`css-no-aspect-ratio`, `css-no-length-division`) under which the sheets
 * give their fallback; where CSS cannot express the fallback, the view reads `cssSupport()`.
 */
export interface CssSupport {
  /** `aspect-ratio` (Chromium 88). */
  aspectRatio: boolean;
  /** A length divided by a length, `round()` and container units together (Chromium 140). */
  lengthDivision: boolean;
}

let probed: CssSupport | null = null;
let forced: Partial<CssSupport> | null = null;

function probe(): CssSupport {
  return {
    aspectRatio: CSS.supports('aspect-ratio', '1'),
    lengthDivision:
      CSS.supports('width', 'calc(1px * (4px / 1px))') &&
      CSS.supports('width', 'round(down, 5px, 1px)') &&
      CSS.supports('height', '1cqh'),
  };
}

/** What this engine supports, read once. */
export function cssSupport(): CssSupport {
  probed ??= probe();
  return { ...probed, ...forced };
}

const classes: Record<keyof CssSupport, string> = {
  aspectRatio: 'css-no-aspect-ratio',
  lengthDivision: 'css-no-length-division',
};

/** Marks the root element with the class of each missing feature; start-up calls it once. */
export function applyCssSupport(): void {
  const support = cssSupport();
  for (const [feature, name] of Object.entries(classes))
    document.documentElement.classList.toggle(name, !support[feature as keyof CssSupport]);
}

/** Tests: answer as an engine with (or without) these features would; null goes back to the engine's. */
export function forceCssSupport(support: Partial<CssSupport> | null): void {
  forced = support;
  applyCssSupport();
}
