import { useState, type CSSProperties, type ReactNode } from 'react';
import { resolveAsset } from './assets';

export interface FadeInImageProps {
  /** The picture: an asset path ("assets/...") or a network address; empty shows only the placeholder. */
  src: string | null | undefined;
  /** The picture shown until `src` has loaded, and kept when it cannot load. */
  placeholder: string;
  alt: string;
  width?: number | string;
  height?: number | string;
  /** How the pictures fill the box (default contain: whole picture, proportions kept). */
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/** A box of fixed size showing the placeholder, with the picture fading in over it once loaded. */
export function FadeInImage({ src, placeholder, alt, width, height, fit = 'contain', className, style }: FadeInImageProps): ReactNode {
  const url = src ? resolveAsset(src) : '';
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const loaded = url !== '' && loadedUrl === url;
  const failed = url === '' || failedUrl === url;
  return (
    <span
      className={['zg-fade-in-image', className].filter(Boolean).join(' ')}
      style={{ width, height, ...style }}
      // A decorative picture (no alternative text) is hidden from screen readers rather than named "".
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
    >
      {!loaded ? <img className="zg-fade-in-image-placeholder" src={resolveAsset(placeholder)} alt="" style={{ objectFit: fit }} /> : null}
      {!failed ? (
        <img
          key={url}
          className={loaded ? 'zg-fade-in-image-picture zg-fade-in-image-loaded' : 'zg-fade-in-image-picture'}
          src={url}
          alt=""
          style={{ objectFit: fit }}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </span>
  );
}
