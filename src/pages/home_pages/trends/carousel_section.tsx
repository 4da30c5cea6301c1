// The banner strip at the top of the home tab: one banner picture per page, the dots, autoplay
// every 5 s, and taps on the banners that lead somewhere. It decides nothing about signing in.
// The pager comes in a chunk of its own: until it is there (or when it cannot load) the first
// banner stands alone in the same box, with the same dots and tap.

import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { lazyModule, type LazyModule, type Loaded } from '@/core/lazy_module';
import { r, w } from '@/res/dimens';
import { logger } from '@/utils/logger';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { BannerListDataBanner } from '../model/banner_list_entity';
import { CarouselAutoPlay, type CarouselPager } from './carousel_autoplay';

export const CAROUSEL_HEIGHT = 145;

const loadPager = () => import('./carousel_pager');

export type CarouselPagerModule = Loaded<typeof loadPager>;

/** The Swiper's chunk, asked for once there are banners. */
export const carouselPagerChunk = lazyModule(loadPager);

export interface CarouselSectionProps {
  banners: readonly BannerListDataBanner[];
  onBannerTap: (index: number, title: string, advId: number, picture: string) => void;
  /** Where the pager's code comes from (tests pass their own). */
  pagerChunk?: LazyModule<CarouselPagerModule>;
}

const box: CSSProperties = {
  position: 'relative',
  height: w(CAROUSEL_HEIGHT),
  margin: w(4),
  borderRadius: r(10),
  background: '#FFFFFF',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  overflow: 'hidden',
};
const dots: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: w(10),
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const dot = (active: boolean): CSSProperties => ({
  width: w(active ? 20 : 8),
  height: w(8),
  margin: `0 ${w(3)}`,
  borderRadius: r(4),
  background: active ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
  transition: 'width 300ms ease-in-out',
});
const slide: CSSProperties = {
  display: 'block',
  width: '100%',
  height: w(CAROUSEL_HEIGHT),
  padding: 0,
  border: 'none',
  background: 'transparent',
};

/** Whether a tap on the banner leads somewhere. */
export function leadsSomewhere(banner: BannerListDataBanner): boolean {
  return banner.isTz === 1;
}

export const CarouselSection = observer(function CarouselSection({
  banners,
  onBannerTap,
  pagerChunk = carouselPagerChunk,
}: CarouselSectionProps) {
  const [autoPlay] = useState(() => new CarouselAutoPlay());
  const [pagerModule, setPagerModule] = useState(() => pagerChunk.loaded);
  // A new list gets a new pager at the first banner (drawn again through the observable state).
  useLayoutEffect(() => autoPlay.show(banners), [autoPlay, banners]);
  useEffect(() => {
    autoPlay.activate();
    return () => autoPlay.dispose();
  }, [autoPlay]);
  // A chunk that failed is asked for again when the banners next change.
  const hasBanners = banners.length > 0;
  useEffect(() => {
    if (!hasBanners || pagerModule) return undefined;
    let live = true;
    pagerChunk.load().then(
      (m) => {
        if (live) setPagerModule(m);
      },
      (error: unknown) => logger.warn('the banner pager did not load; the first banner stays', error),
    );
    return () => {
      live = false;
    };
  }, [pagerChunk, pagerModule, hasBanners, banners]);

  const pagerRef = useCallback(
    (pager: CarouselPager | null) => autoPlay.attach(pager ?? undefined),
    [autoPlay],
  );
  const onIndexChange = useCallback((index: number) => autoPlay.pageChanged(index), [autoPlay]);
  const generation = autoPlay.generation;
  const current = autoPlay.currentIndex;

  if (!hasBanners) return <div style={{ height: w(CAROUSEL_HEIGHT) }} data-carousel="empty" />;
  return (
    <section style={box} aria-label="輪播廣告" data-carousel="" data-own-swipe="">
      {pagerModule ? (
        <pagerModule.BannerPager
          key={generation}
          pagerRef={pagerRef}
          onIndexChange={onIndexChange}
          height={w(CAROUSEL_HEIGHT)}
          pages={banners.map((banner, index) => (
            <BannerPage key={index} banner={banner} index={index} onBannerTap={onBannerTap} />
          ))}
        />
      ) : (
        <BannerPage banner={banners[0]} index={0} onBannerTap={onBannerTap} />
      )}
      <div style={dots} role="group" aria-label="輪播位置">
        {banners.map((_, index) => (
          <span
            key={index}
            style={dot(index === current)}
            role="img"
            aria-label={`第 ${index + 1} 張`}
            aria-current={index === current ? 'true' : undefined}
            data-dot={index}
          />
        ))}
      </div>
    </section>
  );
});

function BannerPage({
  banner,
  index,
  onBannerTap,
}: {
  banner: BannerListDataBanner;
  index: number;
  onBannerTap: CarouselSectionProps['onBannerTap'];
}) {
  const title = banner.title ?? '';
  const picture = banner.pic ?? '';
  const image = (
    <BaseNetworkImage url={picture} width="100%" height={CAROUSEL_HEIGHT} fit="cover" alt={title} />
  );
  if (!leadsSomewhere(banner)) return <div style={slide}>{image}</div>;
  return (
    <button
      type="button"
      style={slide}
      aria-label={title}
      onClick={() => onBannerTap(index, title, banner.advId ?? 0, picture)}
    >
      {image}
    </button>
  );
}
