// A network picture of a market tile, through the app's picture cache (placeholder while it loads,
// the error view for an empty or failing address).

import type { CSSProperties } from 'react';
import { BaseNetworkImage } from '@/widget/base_network_image';

export interface MarketPictureProps {
  src: string | undefined;
  /** contain: the whole picture; cover: fills the box, cropped. */
  fit: 'contain' | 'cover';
  /** The box: its width, height, corners and background. */
  style?: CSSProperties;
  alt?: string;
  round?: boolean;
}

export function MarketPicture({ src, fit, style, alt = '', round }: MarketPictureProps) {
  const { width = '100%', height = '100%', ...rest } = style ?? {};
  return (
    <BaseNetworkImage
      url={src?.trim() ?? ''}
      // Given as the picture's own size, so "contain" fits the whole picture inside the box.
      width={String(width)}
      height={String(height)}
      fit={fit}
      alt={alt}
      radius={round ? '50%' : undefined}
      style={{ background: '#F4F4F6', ...rest }}
    />
  );
}
