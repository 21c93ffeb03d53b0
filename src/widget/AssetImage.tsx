/**
 * An application picture by its asset path. When a picture is missing (a category key the
 * catalogue added later, say) it falls back to `fallback`, and hides itself if that fails too,
 * so no broken picture is ever shown.
 */
import { memo, useState, type ImgHTMLAttributes } from 'react';

export const fallbackPicture = '/assets/images/categories/1.png';

const picturesVersion = import.meta.env.VITE_PICTURES_VERSION;

/**
 * A picture's address. Asset paths are written "assets/images/…" in the diary; the app serves
 * them from the root. The pictures' version (a hash of them all, made by the build) goes with
 * each: the service lets a browser keep a picture asked for with it for good, so a returning
 * start asks for none, and a release that changes a picture changes its address. The offline
 * shell's precache answers these addresses too.
 */
export function assetUrl(path: string): string {
  const url = path.startsWith('/') ? path : `/${path}`;
  return picturesVersion && url.startsWith('/assets/images/') && !url.includes('?')
    ? `${url}?v=${picturesVersion}`
    : url;
}

export const AssetImage = memo(function AssetImage({
  src,
  fallback = fallbackPicture,
  alt = '',
  ...rest
}: ImgHTMLAttributes<HTMLImageElement> & { src: string; fallback?: string }) {
  const [failed, setFailed] = useState<{ src: string; level: number }>({ src, level: 0 });
  const level = failed.src === src ? failed.level : 0;
  if (level >= 2) return null;
  const url = assetUrl(level === 0 ? src : fallback);
  return (
    <img
      {...rest}
      alt={alt}
      src={url}
      onError={() =>
        setFailed({ src, level: level === 0 && assetUrl(fallback) !== assetUrl(src) ? 1 : 2 })
      }
    />
  );
});
