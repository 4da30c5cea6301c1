// The banner carousel's pager: antd-mobile's Swiper, with the gesture and spring code it brings, in
// a chunk of its own, so the home tab draws its first banner before that code has arrived.

import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import type { CSSProperties, ReactNode } from 'react';

export interface BannerPagerProps {
  /** One page per banner, in order. */
  pages: readonly ReactNode[];
  /** The pager's height, a CSS length. */
  height: string;
  pagerRef: (pager: SwiperRef | null) => void;
  onIndexChange: (index: number) => void;
}

/** The pages side by side at the first one, moved by a swipe or by `swipeTo`. */
export function BannerPager({ pages, height, pagerRef, onIndexChange }: BannerPagerProps) {
  return (
    <Swiper
      ref={pagerRef}
      defaultIndex={0}
      indicator={false}
      onIndexChange={onIndexChange}
      style={{ '--height': height } as CSSProperties}
    >
      {pages.map((page, index) => (
        <Swiper.Item key={index}>{page}</Swiper.Item>
      ))}
    </Swiper>
  );
}
