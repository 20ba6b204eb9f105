import { useState, type CSSProperties } from 'react';
import { pictureAddress } from '../../utils/PictureAddress';
import { imageAsset } from './assets';
import './CachedImageComponent.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  imageUrl: string | null | undefined;
  boxFit?: BoxFit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export const PLACEHOLDER = imageAsset('icon_placeholder.png');

function Picture({ imageUrl, boxFit, alt, className, style }: CachedImageProps & { imageUrl: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={`cached-image ${className ?? ''}`} style={style} data-phase={phase}>
      {phase === 'shown' ? null : <img className="cached-image-placeholder" src={PLACEHOLDER} alt="" aria-hidden="true" />}
      {phase === 'failed' ? null : (
        <img
          className="cached-image-picture"
          src={imageUrl}
          alt={alt ?? ''}
          loading="lazy"
          decoding="async"
          style={{ objectFit: boxFit ?? 'cover' }}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
    </span>
  );
}

/**
 * A picture from the server, kept by the browser's HTTP cache; the placeholder shows while it
 * loads and when it fails or has no address. A new address is a new picture, not a reused one.
 */
export function CachedImageComponent(props: CachedImageProps) {
  // an address that is no picture's (javascript:, data:text/html, …) shows as none
  const url = pictureAddress(props.imageUrl) ?? '';
  if (url === '') {
    return (
      <span className={`cached-image ${props.className ?? ''}`} style={props.style} data-phase="failed">
        <img className="cached-image-placeholder" src={PLACEHOLDER} alt={props.alt ?? ''} />
      </span>
    );
  }
  return <Picture key={url} {...props} imageUrl={url} />;
}
