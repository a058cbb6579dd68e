import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { networkUnavailableMessage, storageFullMessage } from '#business/constants/messages.ts';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { ImageCompressManager } from '#module/base/image_compress/image_compress_manager.ts';
import { OssManager } from '#module/base/oss/oss_manager.ts';
import { PermissionManager } from '#module/base/permission/permission_manager.ts';
import { StringUtil } from '#module/base/utils/string_util.ts';
import { OpenNativeUtil, OpenType } from '#module/utils/open_native_util.ts';
import { PhotoType } from '#photo_view/photo_type.ts';
import { PluginPhotoPage } from '#photo_view/plugin_photo_page.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import { connectivity } from '#platform/connectivity.ts';
import { currentPlatform } from '#platform/device.ts';
import { HostPictureError, localPicturePath } from '#platform/file_system/host_pictures.ts';
import { isStorageFull } from '#platform/file_system/storage_full.ts';
import { HostPageCall } from '#platform/host_page_call.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { PageRoute } from '#platform/routes.tsx';
import { keepCopyUntilPageCloses } from './page_copies.ts';
import { UploadStatus } from './upload_status.ts';

/** The host camera's mode for each document kind; any other kind takes a plain photo. */
const cameraTypes: ReadonlyMap<ItemContentTypes, OpenType> = new Map<ItemContentTypes, OpenType>([
  [ItemContentTypes.idCardFront, OpenType.idCardFront],
  [ItemContentTypes.idCardBackend, OpenType.idCardBack],
  [ItemContentTypes.drivingLicence, OpenType.driverCard],
  [ItemContentTypes.drivingPermit, OpenType.driverLicence],
]);

export function cameraTypeOf(type: ItemContentTypes): OpenType {
  return cameraTypes.get(type) ?? OpenType.normal;
}

/** What the tile's owner hears; `onUploaded` may answer later whether it accepts the photo. */
export interface PhotoUploaderCallbacks {
  onUploaded?: (imgPath: string, ossKey: string) => Promise<boolean> | undefined;
  onUploadFailed?: (imgPath: string, message: string | null) => void;
  onRefresh?: () => void;
}

export interface PhotoUploaderSettings extends PhotoUploaderCallbacks {
  type: ItemContentTypes;
  isNewStyle: boolean;
}

/** The tile's own state and its flows: tap, picture sheet, upload, viewer and sample card. */
export class PhotoUploaderState {
  status: UploadStatus = UploadStatus.none;
  imgPath: string | undefined;
  imgUrl: string | null = null;
  ossKey: string | undefined;
  /** The owner's latest parameters; read when a flow reaches a step. */
  settings: PhotoUploaderSettings;
  /** False once the tile left the screen: later results are dropped. */
  mounted = true;
  /** The host's camera, album or sample card while it is open for this tile. */
  private readonly _hostPage = new HostPageCall();
  private _seen: { imgPath: string | undefined; ossKey: string | undefined };

  constructor(
    settings: PhotoUploaderSettings,
    imgPath: string | undefined,
    ossKey: string | undefined,
    private readonly _redraw: () => void,
  ) {
    this.settings = settings;
    this.imgPath = imgPath;
    this.ossKey = ossKey;
    this._seen = { imgPath, ossKey };
  }

  /**
   * Takes a path or key that the owner hands over later (a restored photo), unless a picture is
   * being compressed or uploaded: that upload's outcome decides the tile.
   */
  adopt(imgPath: string | undefined, ossKey: string | undefined): void {
    const seen = this._seen;
    if (imgPath === seen.imgPath && ossKey === seen.ossKey) return;
    this._seen = { imgPath, ossKey };
    if (this.status === UploadStatus.ing) return;
    const newKey = ossKey !== seen.ossKey && StringUtil.isNotEmpty(ossKey) && ossKey !== this.ossKey;
    const newPath = imgPath !== seen.imgPath && StringUtil.isNotEmpty(imgPath) && imgPath !== this.imgPath;
    if (newKey) {
      this.ossKey = ossKey;
      this.imgUrl = null;
      // A local picture would hide the stored one.
      this.imgPath = StringUtil.isNotEmpty(imgPath) ? imgPath : undefined;
    } else if (newPath) {
      this.imgPath = imgPath;
    } else {
      return;
    }
    this.status = UploadStatus.none;
  }

  /** The status to draw: a held picture counts as taken, but a failed one never does. */
  get shownStatus(): UploadStatus {
    if (this.status === UploadStatus.ing || this.status === UploadStatus.failure) return this.status;
    if (StringUtil.isNotEmpty(this.imgPath) || StringUtil.isNotEmpty(this.ossKey))
      return UploadStatus.existPic;
    return this.status;
  }

  async onTap(context: BuildContext): Promise<void> {
    if (!connectivity().isOnline()) {
      GuiToast.showToast(networkUnavailableMessage, context, { gravity: 1 });
      return;
    }
    // A picture on its way, or the host's page still open for this tile: a second would overlap.
    if (this.status === UploadStatus.ing || this._hostPage.waiting) return;
    if (
      currentPlatform() === 'ios' &&
      !(await PermissionManager.showDialogIfNoCameraOrPhotoPermission(context))
    )
      return;
    if (this.settings.isNewStyle) {
      await this._openSampleCard(context);
      return;
    }
    if (StringUtil.isNotEmpty(this.imgPath) || StringUtil.isNotEmpty(this.imgUrl))
      this._pushToPhotoView(context);
    else await this.selectPic(context);
  }

  /**
   * Completes once the chosen picture's upload has started; never when the sheet is cancelled, nor
   * when the host's camera or album is still open for this tile (no second sheet is offered).
   */
  selectPic(context: BuildContext): Promise<void> {
    return new Promise((resolve) => {
      if (this._hostPage.waiting) return;
      const take = (pick: () => Promise<string>) => (closeSheet: () => void) => {
        closeSheet();
        this._hostPage
          .open(PageLifetime.of(context), pick)
          .then((path) => (path === undefined ? undefined : this._openUploadDialog(path, context)))
          .catch((error: unknown) => console.log(`获取图片失败:${String(error)}`))
          .finally(resolve);
      };
      GuiDialogManager.selectPicture(
        context,
        take(() => OpenNativeUtil.openAlbum()),
        take(() => OpenNativeUtil.openCamera(cameraTypeOf(this.settings.type))),
      );
    });
  }

  private _pushToPhotoView(context: BuildContext): void {
    const picture = StringUtil.isNotEmpty(this.imgPath) ? this.imgPath : this.imgUrl;
    if (!picture) {
      void this.selectPic(context);
      return;
    }
    const viewer: PageRoute = new PageRoute({
      builder: () => (
        <PluginPhotoPage
          images={[picture]}
          initialIndex={0}
          maxScale={2}
          minScale={1}
          type={PhotoType.modify}
          onModify={(viewerContext) => {
            void this.selectPic(viewerContext).then(() => viewer.close());
          }}
        />
      ),
    });
    void context.navigator.push(viewer);
  }

  private async _openSampleCard(context: BuildContext): Promise<void> {
    const path = await this._hostPage.open(PageLifetime.of(context), () =>
      OpenNativeUtil.openSampleCard(
        this.imgPath ?? null,
        this.imgUrl,
        this.ossKey ?? null,
        this.settings.type,
      ),
    );
    if (path !== null && path !== undefined) void this._openUploadDialog(path, context);
  }

  /** Completes once the upload has started; the tile then hears the store and its owner. */
  private async _openUploadDialog(path: string | null, context: BuildContext): Promise<void> {
    // The host gives "" when the user cancelled: no picture, nothing changes. A tile that left the
    // screen while the host's page was open takes nothing.
    if (!StringUtil.isNotEmpty(path) || !this.mounted) return;
    // Busy from the moment the picture is there: reading and compressing it take a while, and a
    // tap meanwhile would start a second pick and a second upload.
    const before = this.status;
    this.status = UploadStatus.ing;
    this._redraw();
    let source: string;
    try {
      // The host's picture into the module's own files, which the store reads in full.
      source = await localPicturePath(path!);
      if (source !== path) keepCopyUntilPageCloses(PageLifetime.of(context), source);
    } catch (error) {
      if (error instanceof HostPictureError) {
        console.log(`获取图片失败:${String(error)}`);
        // Whatever the owner does with a failure, the driver learns that this photo must be taken again.
        if (this.mounted) GuiToast.showToast(error.message, context);
        this._onUploadFailed(this.imgPath ?? '', error.message);
      } else {
        // The picture was read; the module's own store could not keep the copy.
        console.log(`获取图片失败:本机文件存储出错:${String(error)}`);
        this._onUploadFailed(this.imgPath ?? '', isStorageFull(error) ? storageFullMessage : null);
      }
      return;
    }
    let copy: string;
    try {
      copy = await ImageCompressManager.getInstance().compressGetFile(source);
      if (copy !== source) keepCopyUntilPageCloses(PageLifetime.of(context), copy);
    } catch (error) {
      console.log(`图片压缩失败:${String(error)}`);
      if (isStorageFull(error)) {
        this._onUploadFailed(this.imgPath ?? '', storageFullMessage);
        return;
      }
      this.status = before;
      this._redraw();
      return;
    }
    if (!this.mounted) return;
    this.imgPath = copy;
    this._redraw();
    // The store gets the picture as taken; the tile shows the small copy.
    OssManager.getInstance()
      .uploadImage(
        source,
        (message) => this._onUploadFailed(copy, message),
        (key) => void this._onUploadSucceeded(copy, key),
      )
      .catch((error: unknown) => {
        console.log(`图片上传失败:${String(error)}`);
        // Neither callback came: the tile must not stay uploading.
        this._onUploadFailed(copy, error instanceof Error ? error.message : null);
      });
  }

  private _onUploadFailed(copy: string, message: string | null): void {
    if (!this.mounted) return;
    this.status = UploadStatus.failure;
    this._redraw();
    this.settings.onUploadFailed?.(copy, message);
  }

  private async _onUploadSucceeded(copy: string, key: string): Promise<void> {
    if (!this.mounted) return;
    this.ossKey = key;
    const { onUploaded } = this.settings;
    const decision = onUploaded?.(copy, key);
    if (decision === undefined) {
      // No owner decision: the stored photo counts.
      this.status = UploadStatus.existPic;
      this._redraw();
      return;
    }
    let accepted = false;
    try {
      accepted = await decision;
    } catch (error) {
      console.log(`图片处理失败:${String(error)}`);
    }
    if (!this.mounted) return;
    this.status = accepted ? UploadStatus.existPic : UploadStatus.failure;
    // Redrawn also when the owner redraws: an owner whose own state did not change would leave it as it was.
    this._redraw();
    this.settings.onRefresh?.();
  }
}
