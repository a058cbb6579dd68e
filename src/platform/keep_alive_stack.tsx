import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { StackLayer } from './layer.tsx';

export interface KeepAliveStackProps {
  /** The shown body. */
  index: number;
  /** One builder per body; a body is built the first time it is shown and then stays built. */
  children: readonly (() => VNode)[];
}

/**
 * A stack of bodies that shows one at a time. The others stay mounted and laid out (hidden, not
 * removed), so their state and scroll positions are there when they are shown again.
 */
export function KeepAliveStack({ index, children }: KeepAliveStackProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Marked during render, so a newly chosen body is drawn in the same frame as the choice.
  if (!built.has(index) && index >= 0 && index < children.length) setBuilt(new Set([...built, index]));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children.map((build, at) =>
        built.has(at) || at === index ? (
          <StackLayer key={at} covered={at !== index} hidden={at !== index}>
            {build()}
          </StackLayer>
        ) : null,
      )}
    </div>
  );
}
