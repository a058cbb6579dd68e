/**
 * Newer features the module uses where the WebView has them. Each missing one puts a class on the
 * root element (`css-no-aspect-ratio`, `css-no-length-division`, `html-no-inert`) under which the
 * style sheets give their fallback; where CSS cannot express it, the view reads `engineSupport()`.
 */
export interface EngineSupport {
  /** `aspect-ratio` (Chromium 88). */
  aspectRatio: boolean;
  /** A length divided by a length, `round()` and container units together (Chromium 140). */
  lengthDivision: boolean;
  /** The `inert` attribute (Chromium 102). */
  inert: boolean;
}

let probed: EngineSupport | null = null;
let forced: Partial<EngineSupport> | null = null;

function probe(): EngineSupport {
  return {
    aspectRatio: CSS.supports('aspect-ratio', '1'),
    lengthDivision:
      CSS.supports('width', 'calc(1px * (4px / 1px))') &&
      CSS.supports('width', 'round(down, 5px, 1px)') &&
      CSS.supports('height', '1cqh'),
    inert: 'inert' in HTMLElement.prototype,
  };
}

/** What this engine supports, read once. */
export function engineSupport(): EngineSupport {
  probed ??= probe();
  return { ...probed, ...forced };
}

const classes: Record<keyof EngineSupport, string> = {
  aspectRatio: 'css-no-aspect-ratio',
  lengthDivision: 'css-no-length-division',
  inert: 'html-no-inert',
};

/** Marks the root element with the class of each missing feature; start-up calls it once. */
export function applyEngineSupport(): void {
  const support = engineSupport();
  for (const [feature, name] of Object.entries(classes))
    document.documentElement.classList.toggle(name, !support[feature as keyof EngineSupport]);
}

/** Tests: answer as an engine with (or without) these features would; null goes back to the engine's. */
export function forceEngineSupport(support: Partial<EngineSupport> | null): void {
  forced = support;
  applyEngineSupport();
}
