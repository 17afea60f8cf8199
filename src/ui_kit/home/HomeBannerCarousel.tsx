import useEmblaCarousel from 'embla-carousel-react'
import { type ReactNode, useEffect, useRef } from 'react'
import { usePageFocused } from '../../core/pageFocus'
import { u } from '../../core/screenAdapter'
import { GoodsEntranceSource } from '../../model/enums'
import type { BannerEntity } from '../../model/home/bannerEntity'
import { trackEvent } from '../../services/analytics'
import { openLink } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { useCarouselWindow } from '../carouselWindow'
import { DebouncedTap } from '../DebouncedTap'
import { ExposureDetector } from '../ExposureDetector'
import { NetworkImageView } from '../NetworkImageView'
import { PageIndicatorDots } from '../painters/PageDotsIndicator'
import { bannerDotsEffect } from '../painters/pageDots'
import { BANNER_FULL_HEIGHT, type HomeScrollModel } from './homeScroll'
import { trackHomeResourceExposure } from './trackHomeResourceExposure'
import { useDrawStages } from './useDrawStages'
import './home.css'

/** The time each banner shows before the carousel turns on. */
export const BANNER_TURN_MS = 10_000

export interface HomeBannerCarouselProps {
  banners: readonly BannerEntity[]
  scroll: HomeScrollModel
}

// Each banner list gets its own number, so the carousel starts again only for a new list.
const listKeys = new WeakMap<readonly BannerEntity[], number>()
let nextListKey = 0
function keyOfList(list: readonly BannerEntity[]): number {
  let key = listKeys.get(list)
  if (key === undefined) {
    key = nextListKey++
    listKeys.set(list, key)
  }
  return key
}

/**
 * The home banners, turning every 10 s in an endless loop while the banner header is open and the
 * page shows. The banner on show survives re-renders; a new banner list starts at its first banner.
 */
export function HomeBannerCarousel({ banners, scroll }: HomeBannerCarouselProps): ReactNode {
  if (banners.length === 0)
    return <div className="home-banner-carousel home-banner-empty" data-testid="home-banner-carousel" />
  return <BannerPager key={keyOfList(banners)} banners={banners} scroll={scroll} />
}

function onBannerTap(banner: BannerEntity, index: number): void {
  getAppDataCache().goodsEntranceSource = GoodsEntranceSource.bannerActivity
  trackEvent('home_banner_click_count', {
    banner_name: banner.name,
    banner_id: banner.id,
    banner_order: index,
  })
  openLink(banner.jumpurl)
}

function BannerPager({ banners, scroll }: HomeBannerCarouselProps): ReactNode {
  const turns = banners.length > 1
  const [viewport, api] = useEmblaCarousel({ loop: turns, watchDrag: turns, duration: 30 })
  // The carousel measures its slides as it starts, which lays the page out on the spot: it starts
  // after the first frame has shown the banner, when that layout is done already.
  const started = useDrawStages(1) > 0
  // Only the banner shown and its neighbours are drawn; the banners move through those slides.
  const slides = useCarouselWindow(banners.length)
  const { current, follow: followSlide } = slides
  const focused = usePageFocused()
  const paused = useRef(scroll.collapsed)

  useEffect(() => {
    if (api === undefined) return
    const follow = () => followSlide(api.selectedScrollSnap())
    api.on('select', follow)
    api.on('reInit', follow)
    return () => {
      api.off('select', follow)
      api.off('reInit', follow)
    }
  }, [api, followSlide])

  useEffect(() => {
    const follow = () => {
      paused.current = scroll.collapsed
    }
    follow()
    return scroll.subscribe(follow)
  }, [scroll])

  useEffect(() => {
    if (!turns || !focused || api === undefined) return
    const timer = setInterval(() => {
      if (!paused.current) api.scrollNext()
    }, BANNER_TURN_MS)
    return () => clearInterval(timer)
  }, [turns, focused, api])

  return (
    <div className="home-banner-carousel" data-testid="home-banner-carousel" data-current={current}>
      <div className="home-banner-viewport" ref={started ? viewport : undefined}>
        <div className="home-banner-track">
          {Array.from({ length: slides.slots }, (_, slot) => {
            const index = slides.itemAt(slot)
            const banner = banners[index] as BannerEntity
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the slides are fixed places the banners move through
                key={slot}
                className="home-banner-slide"
              >
                <ExposureDetector key={index} onExposure={() => trackHomeResourceExposure(0, banner.id)}>
                  <DebouncedTap
                    className="home-banner-tap"
                    onTap={() => onBannerTap(banner, index)}
                    aria-label={banner.name === '' ? `横幅 ${index + 1}` : banner.name}
                  >
                    <NetworkImageView
                      imageUrl={banner.img}
                      width={750}
                      height={BANNER_FULL_HEIGHT}
                      alt={banner.name}
                      urgent={index === 0}
                    />
                  </DebouncedTap>
                </ExposureDetector>
              </div>
            )
          })}
        </div>
      </div>
      <div className="home-banner-dots" style={{ bottom: u(20) }}>
        <PageIndicatorDots offset={current} effect={bannerDotsEffect} count={banners.length} />
      </div>
    </div>
  )
}
