import type { CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { assetUrl } from '#platform/assets.ts';
import { logMasked } from '#platform/console_mask.ts';
import { useNotified } from '#platform/use_notified.ts';
import { getOssCacheSync, putOssCache } from './oss_url_pool.ts';

export interface OssImageProps {
  /** The object key of the stored photo. */
  ossKey?: string | null;
  /** The asset shown while no URL is known, and when the photo cannot be loaded. */
  placeholder: string;
  /** How the picture fills its box; scaled down to fit, never up, when not given. */
  fit?: CSSProperties['objectFit'];
  /** Called after each lookup with the URL, or null. */
  onUrl?: (url: string | null) => void;
}

/**
 * A stored photo shown by its object key through a signed URL. Until it has a URL, every
 * redraw starts another lookup; once it has one it keeps it for its life.
 */
export function OssImage({ ossKey, placeholder, fit, onUrl }: OssImageProps) {
  const [url, setUrl] = useState<string | null>(null);
  // A lookup made before the host's settings came fails; their arrival redraws, and so looks again.
  useNotified(ApiConfigs.changes);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const fetchOssUrl = async () => {
    const found = await getOssCacheSync(ossKey);
    onUrl?.(found);
    if (found !== null && shown.current) setUrl(found);
  };

  // No dependency list: a lookup after every redraw that still has no URL.
  useEffect(() => {
    if (url !== null) return;
    fetchOssUrl().catch((error: unknown) => logMasked(`获取图片地址失败: ${String(error)}`));
  });

  // Takes the tap, so that it does not reach the views around it, and does nothing with it.
  const onImageClick = (event: MouseEvent) => event.stopPropagation();

  const network = url !== null && failedUrl !== url;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={onImageClick}
    >
      <img
        alt=""
        src={network ? url : assetUrl(placeholder)}
        style={{ width: '100%', height: '100%', objectFit: fit ?? 'scale-down', objectPosition: 'center' }}
        onError={() => {
          if (network) setFailedUrl(url);
        }}
      />
    </div>
  );
}

OssImage.getOssCacheSync = getOssCacheSync;
OssImage.putOssCache = putOssCache;
