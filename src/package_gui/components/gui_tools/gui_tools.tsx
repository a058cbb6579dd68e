import type { VNode } from 'preact';
import { assetUrl } from '#platform/assets.ts';

/** The kit's images are drawn at three image pixels per logical pixel. */
const scale = 3;

/** The URL of one of the kit's images; "assets/" goes before a name that does not begin with "assets". */
export function kitAssetUrl(name: string): string {
  return assetUrl(name.startsWith('assets') ? name : `assets/${name}`);
}

export class GuiTools {
  /** One of the kit's images at its own size. */
  static getAssetImage(name: string): VNode {
    // The only candidate, so that the browser draws it at that density whatever the screen's.
    return <img srcset={`${kitAssetUrl(name)} ${scale}x`} alt="" style={{ display: 'block' }} />;
  }

  /**
   * One of the kit's images at a given size. A box smaller than that size clamps it, as the box's
   * constraints would.
   */
  static getAssetSizeImage(
    name: string,
    width: number,
    height: number,
    fit: 'contain' | 'cover' = 'contain',
  ): VNode {
    return (
      <img
        src={kitAssetUrl(name)}
        alt=""
        style={{
          display: 'block',
          width: `${width}px`,
          height: `${height}px`,
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: fit,
        }}
      />
    );
  }
}
