// A network picture of a market tile, through the app's picture cache (placeholder while it loads,
// the error view for an empty or failing address).

import { PictureWrongOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { pictureAddress } from '@/utils/url_schemes';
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

/**
 * The picture of a grid tile: a plain picture by its address, the cheapest thing for a grid that
 * recycles thousands of tiles while it scrolls (no placeholder, fade or cache lookup per tile). A
 * light box shows until it arrives; an empty or failing address shows the missing-picture mark.
 */
export function TilePicture({
  src,
  fit,
  style,
  className,
  alt = '',
}: Omit<MarketPictureProps, 'round'> & { className?: string }) {
  const address = pictureAddress(src) ?? '';
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = address === '' || failed === address;
  return (
    <span className={className ? `market-picture ${className}` : 'market-picture'} style={style}>
      {broken ? (
        <span className="market-picture-missing" data-picture="error">
          <PictureWrongOutline aria-label="圖片載入失敗" />
        </span>
      ) : (
        <img
          src={address}
          alt={alt}
          decoding="async"
          draggable={false}
          onError={() => setFailed(address)}
          className={fit === 'cover' ? 'market-picture-cover' : 'market-picture-contain'}
        />
      )}
    </span>
  );
}
