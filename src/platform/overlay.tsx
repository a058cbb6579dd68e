import type { VNode } from 'preact';
import { type BuildContext, useBuildContext } from './build_context.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { fill } from './layer.tsx';
import { useNotified } from './use_notified.ts';

let nextKey = 1;

/**
 * A view drawn in a navigator's overlay, above all its routes. The overlay takes no taps itself
 * (pointer-events: none, inherited by what the builder draws): an entry that wants taps sets
 * pointer-events: auto on its own elements, and taps elsewhere reach the routes beneath. The builder's
 * elements are laid out in a box that covers the navigator.
 */
export class OverlayEntry {
  readonly builder: (context: BuildContext) => VNode;
  readonly _key = nextKey++;
  readonly _rebuild = new ChangeNotifier();
  _overlay: OverlayState | null = null;

  /** Entries are never opaque: the routes beneath stay drawn. */
  constructor(options: { builder: (context: BuildContext) => VNode; opaque?: false }) {
    this.builder = options.builder;
  }

  /** Whether the entry is inserted in an overlay. */
  get mounted(): boolean {
    return this._overlay !== null;
  }

  /** Takes the entry out of its overlay; does nothing when it is not in one. */
  remove(): void {
    this._overlay?._remove(this);
  }

  /** Builds the entry again with its builder. */
  markNeedsBuild(): void {
    this._rebuild.notifyListeners();
  }
}

/** The entries of one navigator's overlay, bottom first. */
export class OverlayState {
  readonly _changes = new ChangeNotifier();
  private _entries: OverlayEntry[] = [];

  static of(context: BuildContext): OverlayState {
    return context.overlay;
  }

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** Inserts on top, or just above `options.above`, which must be in this overlay. */
  insert(entry: OverlayEntry, options?: { above?: OverlayEntry }): void {
    if (entry._overlay) throw new Error('This overlay entry is already inserted');
    const above = options?.above;
    const index = above ? this._entries.indexOf(above) + 1 : this._entries.length;
    if (above && index === 0) throw new Error('The entry to insert above is not in this overlay');
    this._entries = [...this._entries.slice(0, index), entry, ...this._entries.slice(index)];
    entry._overlay = this;
    this._changes.notifyListeners();
  }

  _remove(entry: OverlayEntry): void {
    this._entries = this._entries.filter((other) => other !== entry);
    entry._overlay = null;
    this._changes.notifyListeners();
  }
}

/** Draws an overlay's entries; the navigator puts it above its routes. */
export function OverlayLayer({ overlay }: { overlay: OverlayState }) {
  useNotified(overlay._changes);
  return (
    <div style={{ ...fill, pointerEvents: 'none' }}>
      {overlay.entries.map((entry) => (
        <EntryView key={entry._key} entry={entry} />
      ))}
    </div>
  );
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  useNotified(entry._rebuild);
  const context = useBuildContext();
  return <div style={fill}>{entry.builder(context)}</div>;
}
