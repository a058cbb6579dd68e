/*
 * Draws one document photo and reports taps on it, while the picture, the key and the upload
 * status live in a `PhotoUploaderState` kept for as long as the tile is mounted. Each render first
 * hands that state the owner's newest props, then draws from it. A tap goes to the state's
 * `onTap`; when the picture or status changes there, the state calls back and a counter forces the
 * next render. The frame stacks the picture, a tap layer and an overlay chosen by status.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import type { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { type EdgeInsets, insetsCss } from '#kit/geometry/edge_insets.ts';
import { hairlineBorder } from '#kit/gui_decoration/gui_hairline.ts';
import { OssImage } from '#module/base/oss/oss_image.tsx';
import { assetUrl } from '#platform/assets.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { useFilePicture } from '#platform/file_picture.ts';
import {
  cameraPlaceholder,
  defaultPhotoPlaceholder,
  maskUploaded,
  photoPlaceholderMap,
  photoPlaceholderNewMap,
  photoTitleMap,
  photoTitleNewMap,
} from './photo_tables.ts';
import { type PhotoUploaderCallbacks, PhotoUploaderState } from './photo_uploader_state.tsx';
import { UploadStatus } from './upload_status.ts';
import './photo_uploader.css';

export interface PhotoUploaderProps extends PhotoUploaderCallbacks {
  type: ItemContentTypes;
  /** A local picture to show at first. */
  imgPath?: string;
  /** The object key of a stored photo to show at first. */
  ossKey?: string;
  /**
   * A tap then opens the host's sample card instead of the picture sheet or viewer, and the title
   * moves from the caption into the empty tile's mask.
   */
  isNewStyle?: boolean;
  /**
   * Frame width in pixels; 165 when absent.
   */
  width?: number;
  /** Also the height of the uploading band; without it the band only wraps its spinner. */
  height?: number;
  margin?: EdgeInsets;
  /** Margin of the caption under an old-style tile. */
  titleMargin?: EdgeInsets;
}

/** A local picture, or the placeholder while it is read or when it cannot be. */
function LocalPicture({ path, placeholder }: { path: string; placeholder: string }) {
  const { url } = useFilePicture(path);
  return <img class="cert-photo-uploader__picture" src={url ?? assetUrl(placeholder)} alt="" />;
}

/** The tile of one document photo: take, show, upload, replace. */
export function PhotoUploader(props: PhotoUploaderProps) {
  const { type, isNewStyle = false, width = 165, height } = props;
  const context = useBuildContext();
  // The count is never read: the state object changes in place, so only a new number makes Preact
  // render again.
  const [, setBuilds] = useState(0);
  // The initializer runs once, so the path and key given here count only for the first render;
  // later ones come in through `adopt`. The callback reads `state`, which is not assigned until
  // the initializer returns, so the constructor must not call it.
  const [state] = useState(
    () =>
      new PhotoUploaderState({ ...props, isNewStyle }, props.imgPath, props.ossKey, () => {
        if (state.mounted) setBuilds((builds) => builds + 1);
      }),
  );
  // Flows read the callbacks and style from here when they reach a step, so an upload that
  // outlasts several renders still calls the owner's latest `onUploaded`.
  state.settings = { ...props, isNewStyle };
  // Must run before the status and picture are read below, so that a restored photo shows in this
  // same render. Unchanged props do nothing: after an upload has set the state's own `imgPath`, a
  // redraw with the old props does not undo it.
  state.adopt(props.imgPath, props.ossKey);
  useLayoutEffect(
    () => () => {
      // Nothing sets this back to true. An upload that ends after the tile has gone then changes
      // no status and calls no owner callback.
      state.mounted = false;
    },
    [state],
  );

  // Not the raw `status`: a restored photo with a key still has status `none`, but is drawn as
  // `existPic`, which hides the empty mask.
  const shown = state.shownStatus;
  const placeholder =
    (isNewStyle ? photoPlaceholderNewMap : photoPlaceholderMap).get(type) ?? defaultPhotoPlaceholder;
  const caption = photoTitleMap.get(type) ?? '';
  const border = hairlineBorder(0.5, '#c9cdd4', context.metrics.devicePixelRatio);

  return (
    <div class="cert-photo-uploader" style={{ margin: insetsCss(props.margin) }}>
      <div
        class={`cert-photo-uploader__frame ${border.class}`}
        data-status={shown}
        style={{ ...border.style, width: `${width}px`, height: `${height ?? 104}px` }}
      >
        {state.imgPath ? (
          <LocalPicture path={state.imgPath} placeholder={placeholder} />
        ) : (
          <OssImage
            key={state.ossKey}
            ossKey={state.ossKey}
            placeholder={placeholder}
            fit="cover"
            onUrl={(url) => {
              // Kept for the next tap, which passes it to the viewer or the sample card. No redraw
              // is needed, as nothing drawn here reads it. Until it arrives, an old-style tile
              // that has only a key opens the picture sheet.
              state.imgUrl = url;
            }}
          />
        )}
        <div
          class="cert-photo-uploader__tap"
          role="button"
          aria-label={isNewStyle ? (photoTitleNewMap.get(type) ?? caption) : caption}
          onClick={() => {
            // The click handler cannot await, so a rejection, such as one from the permission
            // check, is caught here or it would go unhandled.
            state.onTap(context).catch((error: unknown) => console.log(`拍照上传失败:${String(error)}`));
          }}
        >
          {shown === UploadStatus.none && (
            <EmptyMask isNewStyle={isNewStyle} title={photoTitleNewMap.get(type) ?? ''} />
          )}
        </div>
        <StatusOverlay shown={shown} isNewStyle={isNewStyle} height={height} />
      </div>
      {isNewStyle ? (
        <div class="cert-photo-uploader__gap" />
      ) : (
        <div class="cert-photo-uploader__caption" style={{ margin: insetsCss(props.titleMargin) }}>
          {caption}
        </div>
      )}
    </div>
  );
}

function EmptyMask({ isNewStyle, title }: { isNewStyle: boolean; title: string }) {
  const camera = <img class="cert-photo-uploader__camera" src={assetUrl(cameraPlaceholder)} alt="" />;
  if (!isNewStyle) return camera;
  return (
    <div class="cert-photo-uploader__veil">
      {camera}
      <span>{title}</span>
    </div>
  );
}

function StatusOverlay({
  shown,
  isNewStyle,
  height,
}: {
  shown: UploadStatus;
  isNewStyle: boolean;
  /**
   * The owner's raw value, without the frame's fallback: given 120, frame and band are both 120px;
   * when absent, the frame is 104px and the band gets no inline height.
   */
  height: number | undefined;
}) {
  switch (shown) {
    case UploadStatus.ing:
      return (
        <div
          class="cert-photo-uploader__band"
          style={{ height: height === undefined ? undefined : `${height}px` }}
        >
          <span class="cert-photo-uploader__spinner" role="progressbar" />
        </div>
      );
    case UploadStatus.existPic:
      if (isNewStyle)
        return (
          <div
            class="cert-photo-uploader__badge"
            style={{ backgroundImage: `url("${assetUrl(maskUploaded)}")` }}
          >
            已上传
          </div>
        );
      return <div class="cert-photo-uploader__band cert-photo-uploader__band--bar">重新上传</div>;
    // Wins over a held picture, so a retake that fails shows this bar even though the tile still
    // has a photo.
    case UploadStatus.failure:
      return (
        <div
          class={
            isNewStyle
              ? 'cert-photo-uploader__band cert-photo-uploader__band--bar'
              : 'cert-photo-uploader__band cert-photo-uploader__band--bar cert-photo-uploader__band--failed'
          }
        >
          重新上传
        </div>
      );
    default:
      return null;
  }
}
