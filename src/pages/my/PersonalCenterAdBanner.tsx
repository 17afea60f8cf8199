import useEmblaCarousel from 'embla-carousel-react'
import { type ReactNode, useEffect } from 'react'
import { usePageFocused } from '../../core/pageFocus'
import type { AdvertEntity } from '../../model/home/bannerEntity'
import { useCarouselWindow } from '../../ui_kit/carouselWindow'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { PageIndicatorDots } from '../../ui_kit/painters/PageDotsIndicator'
import { bannerDotsEffect } from '../../ui_kit/painters/pageDots'
import { turnToNextSlide } from './adTurn'

/** The carousel turns to the next advert this often while it is on screen. */
export const AD_TURN_INTERVAL_MS = 10_000

export interface PersonalCenterAdBannerProps {
  adverts: readonly AdvertEntity[]
  onTap: (advert: AdvertEntity) => void
}

/**
 * The my page's advert carousel, 670 × 140: endless with two or more adverts, fixed with one, turning
 * every 10 s (500 ms, ease-in-out) while the tab is on screen. No adverts take no space.
 */
export function PersonalCenterAdBanner({ adverts, onTap }: PersonalCenterAdBannerProps): ReactNode {
  if (adverts.length === 0) return null
  // A new list makes a new carousel from the first advert; other re-renders keep the slide shown.
  return <AdCarousel key={listKey(adverts)} adverts={adverts} onTap={onTap} />
}

const listKeys = new WeakMap<readonly AdvertEntity[], number>()
let nextListKey = 0
function listKey(adverts: readonly AdvertEntity[]): number {
  let key = listKeys.get(adverts)
  if (key === undefined) {
    key = nextListKey++
    listKeys.set(adverts, key)
  }
  return key
}

function AdCarousel({ adverts, onTap }: PersonalCenterAdBannerProps): ReactNode {
  const several = adverts.length > 1
  const [viewport, carousel] = useEmblaCarousel({
    loop: several,
    watchDrag: several,
    startIndex: 0,
    containScroll: false,
  })
  // Only the advert shown and its neighbours are drawn; the adverts move through those slides.
  const slides = useCarouselWindow(adverts.length)
  const { follow: followSlide } = slides
  const focused = usePageFocused()

  useEffect(() => {
    if (carousel === undefined) return
    const follow = () => followSlide(carousel.selectedScrollSnap())
    carousel.on('select', follow)
    carousel.on('reInit', follow)
    follow()
    return () => {
      carousel.off('select', follow)
      carousel.off('reInit', follow)
    }
  }, [carousel, followSlide])

  useEffect(() => {
    if (!several || !focused || carousel === undefined) return
    let cancelTurn: (() => void) | undefined
    const timer = setInterval(() => {
      cancelTurn?.()
      cancelTurn = turnToNextSlide(carousel)
    }, AD_TURN_INTERVAL_MS)
    return () => {
      clearInterval(timer)
      cancelTurn?.()
    }
  }, [several, focused, carousel])

  return (
    <div className="personal-ad-banner" data-testid="personal-ad-banner">
      <div className="personal-ad-viewport" ref={viewport}>
        <div className="personal-ad-track">
          {Array.from({ length: slides.slots }, (_, slot) => {
            const advert = adverts[slides.itemAt(slot)] as AdvertEntity
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the slides are fixed places the adverts move through
              <div key={slot} className="personal-ad-slide">
                <DebouncedTap
                  className="personal-ad-tap"
                  aria-label={advert.titleName || '广告'}
                  onTap={() => onTap(advert)}
                >
                  <NetworkImageView imageUrl={advert.coverImg} width={670} height={140} fit="cover" />
                </DebouncedTap>
              </div>
            )
          })}
        </div>
      </div>
      <div className="personal-ad-dots">
        <PageIndicatorDots offset={slides.current} effect={bannerDotsEffect} count={adverts.length} />
      </div>
    </div>
  )
}
