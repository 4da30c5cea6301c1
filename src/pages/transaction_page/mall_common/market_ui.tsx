import { PictureOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { Spinner } from '@/base/spinner';
import { pictureAddress } from '@/utils/url_schemes';
import './market_ui.css';

/** A network picture with a quiet ground while it loads and a mark when it cannot be shown. */
export function NetImage({
  src,
  fit = 'cover',
  style,
  alt = '',
}: {
  src: string | null | undefined;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
  alt?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = pictureAddress(src) ?? '';
  if (address === '' || failed === address) {
    return (
      <div className="mk-img-missing" style={style} aria-hidden="true">
        <PictureOutline />
      </div>
    );
  }
  return (
    <img
      className="mk-img"
      src={address}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ objectFit: fit, ...style }}
      onError={() => setFailed(address)}
    />
  );
}

/** "x" and a number on the accent gradient. */
export function QuantityBadge({ value }: { value: number | undefined }) {
  return <span className="mk-qty">x{value ?? 0}</span>;
}

/** A centred spinner over the whole content. */
export function CenterSpinner() {
  return (
    <div className="mk-center" data-view-status="loading">
      <Spinner color={Colors.accent} size="36px" stroke={4} />
    </div>
  );
}
