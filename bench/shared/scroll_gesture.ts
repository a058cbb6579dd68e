import type { CDPSession } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One scroll gesture of `distance` px from the middle of `box`: 1 scrolls down, -1 back up. */
export function scrollGesture(cdp: CDPSession, box: Box, distance: number, speed: number, direction: 1 | -1) {
  return cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -direction * distance,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}
