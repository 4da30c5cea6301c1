/*
 * Draws one picture in a frame of fixed size, which is a button when a tap handler is given and a
 * plain span otherwise.
 */
import type { CSSProperties } from 'react';
import { BaseNetworkImage } from '@/widget/base_network_image';

export interface CardPictureProps {
  src: string | undefined;
  width: string;
  height: string;
  radius?: string;
  alt?: string;
  onTap?: () => void;
}

/** A cached network picture shown whole on a light frame; an empty address shows the frame alone. */
export function CardPicture({ src, width, height, radius = '6px', alt = '', onTap }: CardPictureProps) {
  // Serves both elements: the zero padding and the missing border undo a button's default look,
  // and flexShrink keeps the size in a crowded row.
  const frame: CSSProperties = {
    flexShrink: 0,
    width,
    height,
    borderRadius: radius,
    background: '#F2F3F5',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 'none',
    cursor: onTap ? 'zoom-in' : undefined,
  };
  const picture =
    src !== undefined && src !== '' ? (
      <BaseNetworkImage url={src} width="100%" height="100%" fit="contain" alt={alt} />
    ) : null;
  // Without a handler there is no button, so nothing useless takes the keyboard focus.
  if (!onTap) return <span style={frame}>{picture}</span>;
  return (
    <button type="button" style={frame} onClick={onTap} aria-label={alt === '' ? '放大圖片' : `放大 ${alt}`}>
      {picture}
    </button>
  );
}
