import type { CSSProperties } from 'react';

import type { PictureViewProps } from './PictureView';

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
};

/** The address a bundled picture (an asset object or path on the web) or a network one has. */
function pictureAddress(source: PictureViewProps['source']): string {
  const asset = source as unknown;
  if (typeof asset === 'string') return asset;
  if (asset !== null && typeof asset === 'object' && 'uri' in asset) {
    const { uri } = asset as { uri?: unknown };
    if (typeof uri === 'string') return uri;
  }
  return '';
}

/**
 * The browser's own image element: a list builds one per entry while it scrolls, and the image
 * library's web view (a wrapper, a transition manager, lazy loading) cost several times as much.
 * The browser caches the picture itself.
 */
export function PictureView({ source, alt, testID, onError }: PictureViewProps) {
  const address = pictureAddress(source);
  return (
    <img
      data-testid={testID}
      src={address || undefined}
      alt={alt ?? ''}
      aria-label={alt || undefined}
      decoding="async"
      draggable={false}
      style={fill}
      onError={() => onError(`could not load ${address}`)}
    />
  );
}
