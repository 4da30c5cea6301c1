import { PictureWrongOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { w } from '@/res/dimens';
import { usePicture } from './use_picture';
import './base_network_image.css';

/** How the picture fills its box. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A length: design units, Infinity for the whole width of the parent, or a CSS length. */
export type PictureLength = number | string;

export interface BaseNetworkImageProps {
  url: string;
  width?: PictureLength;
  height?: PictureLength;
  /** cover (cropping to fill the box) unless told. */
  fit?: PictureFit;
  radius?: string;
  alt?: string;
  onClick?: () => void;
  style?: CSSProperties;
}

const PLACEHOLDER_PICTURE = '/assets/pictures/ic_launcher.png';
const DEFAULT_HALF = 50;

function css(length: PictureLength | undefined): string | undefined {
  if (length === undefined) return undefined;
  if (typeof length === 'string') return length;
  return Number.isFinite(length) ? w(length) : '100%';
}

function finite(length: PictureLength | undefined): length is number {
  return typeof length === 'number' && Number.isFinite(length);
}

/** Half of a given length, 50 when none is given. */
function half(length: PictureLength | undefined): string {
  if (length === undefined) return w(DEFAULT_HALF);
  if (finite(length)) return w(length / 2);
  return typeof length === 'string' ? `calc(${length} / 2)` : '50%';
}

const OBJECT_FIT: Record<PictureFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The grey box with the app's picture, half the box in each direction. */
export function PicturePlaceholder({ width, height }: { width?: PictureLength; height?: PictureLength }) {
  return (
    <div
      className="pelora-picture-placeholder"
      data-picture="placeholder"
      style={{ minHeight: height === undefined ? half(height) : undefined }}
    >
      <img
        src={PLACEHOLDER_PICTURE}
        alt=""
        style={{ width: half(width), height: half(height), objectFit: 'contain' }}
      />
    </div>
  );
}

/** The grey box with the error icon: half the finite width, else half the height, else 50. */
function ErrorView({ width, height }: { width?: PictureLength; height?: PictureLength }) {
  const size = finite(width) ? w(width / 2) : finite(height) ? w(height / 2) : w(DEFAULT_HALF);
  return (
    <div
      className="pelora-picture-placeholder"
      data-picture="error"
      style={{ minHeight: height === undefined ? size : undefined }}
    >
      <PictureWrongOutline style={{ color: '#666666', fontSize: size }} aria-label="圖片載入失敗" />
    </div>
  );
}

/**
 * A network picture through the picture cache, with a placeholder while it loads, an error view
 * when it fails, and a 300 ms fade.
 */
export function BaseNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  alt = '',
  onClick,
  style,
}: BaseNetworkImageProps) {
  const { state, onBroken } = usePicture(url);
  const [shownSrc, setShownSrc] = useState<string | undefined>(undefined);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const box: CSSProperties = {
    width: css(width),
    height: css(height),
    borderRadius: radius,
    cursor: onClick ? 'pointer' : undefined,
    ...style,
  };
  const src = state.status === 'ready' ? state.src : undefined;
  const shown = src !== undefined && shownSrc === src;
  const img: CSSProperties = {
    width: fit === 'fitHeight' && height !== undefined ? 'auto' : '100%',
    height: height === undefined || fit === 'fitWidth' ? 'auto' : '100%',
    objectFit: OBJECT_FIT[fit],
    ...(shown ? {} : { position: 'absolute', inset: 0, opacity: 0 }),
  };
  return (
    <div
      className="pelora-picture"
      style={box}
      onClick={onClick}
      data-picture-state={state.status === 'error' ? 'error' : shown ? 'shown' : 'loading'}
    >
      {state.status === 'error' ? (
        <ErrorView width={width} height={height} />
      ) : (
        <>
          {src !== undefined ? (
            <img
              key={src}
              className={shown ? 'pelora-picture-img' : undefined}
              src={src}
              alt={alt}
              style={img}
              onLoad={() => setShownSrc(src)}
              onError={onBroken}
            />
          ) : null}
          {!shown ? (
            <PicturePlaceholder width={width} height={height} />
          ) : !placeholderGone ? (
            <div className="pelora-picture-leaving" onAnimationEnd={() => setPlaceholderGone(true)}>
              <PicturePlaceholder width={width} height={height} />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}
