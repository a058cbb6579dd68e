/*
 * Stacks three images in a 120px box and turns the outer two with the Web Animations API. The refs
 * hand the two wrapper divs to an effect on mount, and the effect's cleanup cancels what it
 * started.
 */
import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';

const oneTurn = { duration: 800, iterations: Number.POSITIVE_INFINITY, easing: 'linear' };
const clockwise = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];
/**
 * A full turn and no turn look the same, so the loop restarts without a jump.
 */
const anticlockwise = [{ transform: 'rotate(1turn)' }, { transform: 'rotate(0turn)' }];
/**
 * With no offsets given, an absolute child takes its place from the flex parent's centring, so
 * layers of different sizes share one centre.
 */
const centred: CSSProperties = { position: 'absolute', display: 'flex' };

/** Two rings turning opposite ways, one turn every 800 ms, about a still centre image. */
export function LoadingView() {
  const small = useRef<HTMLDivElement>(null);
  const large = useRef<HTMLDivElement>(null);
  // A layout effect runs once the refs are set and before the first paint.
  useLayoutEffect(() => {
    const _controller = [
      small.current?.animate(clockwise, oneTurn),
      large.current?.animate(anticlockwise, oneTurn),
    ];
    return () => {
      for (const animation of _controller) animation?.cancel();
    };
  }, []);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '120px',
        height: '120px',
      }}
    >
      <div style={centred}>{GuiTools.getAssetSizeImage('assets/images/loading_middle.png', 41, 51)}</div>
      <div ref={small} style={centred}>
        {GuiTools.getAssetSizeImage('assets/images/loading_anticlockwise.png', 96, 96)}
      </div>
      <div ref={large} style={centred}>
        {GuiTools.getAssetSizeImage('assets/images/loading_clockwise.png', 120, 120)}
      </div>
    </div>
  );
}
