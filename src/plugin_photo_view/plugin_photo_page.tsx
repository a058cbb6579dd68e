/*
 * Shows photos on a full-screen page and lets the user replace the current one. The page owns the
 * list and the index; `PhotoGallery` draws from both and reports a turn through `setIndex`, which
 * also renews the title. The replace button either hands over to `onModify` or opens a sheet,
 * whose choice runs `pickPhoto` and puts the new path into the list.
 */
import { useEffect, useState } from 'preact/hooks';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';
import { logMasked } from '#platform/console_mask.ts';
import type { ImageSource } from '#platform/image_picker.ts';
import type { Route } from '#platform/route.ts';
import { ModalBottomSheetRoute } from '#platform/routes.tsx';
import maskBottom from './assets/images/mask_bottom.png';
import maskTop from './assets/images/mask_top.png';
import { PhotoGallery } from './photo_gallery.tsx';
import type { PhotoType } from './photo_type.ts';
import { pickPhoto } from './pick_photo.ts';
import { PictureSourceSheet } from './picture_source_sheet.tsx';

export interface PluginPhotoPageProps {
  /** Network addresses, asset paths ("assets/…") or local file paths. */
  images: readonly string[];
  /**
   * Read once, after the first render, and clamped to the list; a later change of this prop has no
   * effect.
   */
  initialIndex?: number;
  /** Zoom bounds, as multiples of the size at which a photo fits the screen. */
  minScale: number;
  maxScale: number;
  /** Runs instead of the page's own picture sheet when the replace button is tapped. */
  onModify?: (context: BuildContext) => void;
  type: PhotoType;
}

/** The title: the page's number of the count, 1 when the index is past the end; empty without photos. */
function pageTitle(index: number, count: number): string {
  if (count === 0) return '';
  // Index 2 of 3 gives "3/3"; index 3 of 3 would give "4/3" and so gives "1/3".
  return `${index + 1 > count ? 1 : index + 1}/${count}`;
}

/**
 * The arrow is hidden from assistive tools, so the label is the button's only name.
 */
function BackChevron({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      style={{ width: '56px', height: '56px', border: 0, padding: 0, background: 'none' }}
      onClick={onTap}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" stroke-width="2" />
      </svg>
    </button>
  );
}

/** A full-screen viewer of photos with pinch zoom, paging, a counter and a replace button. */
export function PluginPhotoPage({
  images,
  initialIndex = 0,
  minScale,
  maxScale,
  onModify,
}: PluginPhotoPageProps) {
  const context = useBuildContext();
  // The viewer's own copy: a replaced photo never reaches the caller's list.
  const [photos, setPhotos] = useState(() => [...images]);
  // Starts at 0 whatever `initialIndex` says; the effect below moves it.
  const [index, setIndex] = useState(0);

  // After the first frame, as a page controller's jump would.
  useEffect(() => {
    // With three photos, 7 becomes 2 and -1 becomes 0. The length check matters because the clamp
    // would give -1 for an empty list.
    if (photos.length > 0) setIndex(Math.min(Math.max(0, initialIndex), photos.length - 1));
  }, []);

  // Nothing is awaited before `pickPhoto`, so it still runs within the tap, which the browser
  // demands before it opens a chooser.
  const replace = async (sheet: Route<unknown>, source: ImageSource) => {
    sheet.close();
    const path = await pickPhoto(source);
    if (path === null) return;
    logMasked(`path地址:${path}`);
    // `index` is the page that was shown when the replace button was tapped. The update works on
    // the latest list and builds a new array, which the re-render needs: ['a', 'b'] with index 1
    // becomes ['a', path].
    setPhotos((current) => current.map((photo, at) => (at === index ? path : photo)));
  };

  const onReplaceTap = () => {
    // A caller's handler takes over completely: no sheet opens, and the page's own list stays as
    // it is.
    if (onModify) {
      onModify(context);
      return;
    }
    // The callbacks refer to `sheet` from inside its own initialiser. That works because they read
    // it only on a tap, when it has been assigned; the written type is needed because TypeScript
    // cannot infer one from such a circle.
    const sheet: Route<unknown> = new ModalBottomSheetRoute({
      backgroundColor: 'transparent',
      builder: () => (
        <PictureSourceSheet
          onAlbum={() => void replace(sheet, 'gallery')}
          onCamera={() => void replace(sheet, 'camera')}
          onCancel={() => sheet.close()}
        />
      ),
    });
    void context.navigator.push(sheet);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000' }}>
      <header
        class={GuiSafeArea.top}
        style={{
          flex: 'none',
          height: '56px',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: '18px',
        }}
      >
        <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
          <BackChevron onTap={() => context.navigator.pop()} />
        </div>
        <span>{pageTitle(index, photos.length)}</span>
      </header>
      <div style={{ flex: '1 1 0', position: 'relative', minHeight: 0 }}>
        {photos.length > 0 && (
          <PhotoGallery
            images={photos}
            page={index}
            onPageChanged={setIndex}
            minScale={minScale}
            maxScale={maxScale}
          />
        )}
        <img
          alt=""
          src={maskTop}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }}
        />
        <img
          alt=""
          src={maskBottom}
          style={{ position: 'absolute', bottom: 0, left: 0, width: '100%', pointerEvents: 'none' }}
        />
        <button
          type="button"
          style={{
            position: 'absolute',
            bottom: '42px',
            left: '30%',
            width: '40%',
            padding: '10px 0',
            background: cssColor(0xff136af1),
            border: `1px solid ${cssColor(0xff136af1)}`,
            borderRadius: '4px',
            color: '#fff',
            fontSize: '16px',
          }}
          onClick={onReplaceTap}
        >
          更换一张
        </button>
      </div>
    </div>
  );
}
