/*
 * Draws the home page's search bar and blends its colours as the page scrolls. The scroll model
 * notifies a subscription, which stores the rounded progress in state. That progress becomes a
 * single factor `t`, from which the bar, the box and the icons with the hint each take a colour
 * between their pair's two ends. Taps on the field or the camera report the same event and then
 * open the search page, the camera with its extra argument.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import { type Argb, cssColor, lerpColor } from '../../core/color'
import { tu, u } from '../../core/screenAdapter'
import { trackEvent } from '../../services/analytics'
import { openSearchPage } from '../../state/links'
import { DebouncedTap } from '../DebouncedTap'
import { type HomeScrollModel, searchBarProgress } from './homeScroll'
import './home.css'

/** A colour of the search bar at progress 0 (over the banner) and at 1 (collapsed). */
export interface SearchBarColorPair {
  readonly from: Argb
  readonly to: Argb
}

/**
 * Both ends are white and only the alpha byte differs, so halfway gives white at half opacity.
 */
export const searchBarBackgroundPair: SearchBarColorPair = { from: 0x00ffffff, to: 0xffffffff }
export const searchBoxPair: SearchBarColorPair = { from: 0x4d000000, to: 0xfff8f8f8 }
export const searchContentPair: SearchBarColorPair = { from: 0xfff6f6f6, to: 0xff8a8e91 }

export const SEARCH_HINT = '输入商品关键字或上传图片'

const colorAt = (pair: SearchBarColorPair, t: number) => cssColor(lerpColor(pair.from, pair.to, t))

export interface HomeSearchBarProps {
  scroll: HomeScrollModel
  /** Without banners the bar keeps its collapsed look from the start. */
  hasBanners: boolean
  /** Design units: the collapsed header the bar fills. */
  height: number
}

/**
 * The image supplies only the shape; the visible colour is the background showing through the
 * mask, which lets an icon follow the scroll blend.
 */
function maskStyle(image: string, color: string, size: number): CSSProperties {
  return {
    width: u(size),
    height: u(size),
    backgroundColor: color,
    maskImage: `url(${image})`,
    WebkitMaskImage: `url(${image})`,
  }
}

/**
 * The search bar over the banner header: see-through with light content over the banner, white
 * with grey content once the header has collapsed, the colours following the scroll between.
 */
export function HomeSearchBar({ scroll, hasBanners, height }: HomeSearchBarProps): ReactNode {
  // Progress has two decimals, so small scroll steps often store the same value: 400 and 402 over
  // 800 both give 0.5.
  const [progress, setProgress] = useState(() =>
    searchBarProgress(scroll.outerOffset, scroll.collapseDistance),
  )
  useEffect(() => {
    const follow = () => setProgress(searchBarProgress(scroll.outerOffset, scroll.collapseDistance))
    // Read once before subscribing, because the model calls listeners only on a change and would
    // not repeat one made between render and this effect.
    follow()
    return scroll.subscribe(follow)
  }, [scroll])
  const t = hasBanners ? progress : 1
  const background = colorAt(searchBarBackgroundPair, t)
  const content = colorAt(searchContentPair, t)
  const search = () => {
    trackEvent('home_search_click_count')
    void openSearchPage()
  }
  const imageSearch = () => {
    trackEvent('home_search_click_count')
    void openSearchPage(true)
  }
  return (
    <div
      className="home-search-bar"
      data-progress={t}
      style={{
        height: u(height),
        paddingBottom: u(24),
        background,
        boxShadow: `0 ${u(2)} 0 0 ${background}`,
      }}
    >
      <div
        className="home-search-box"
        style={{ width: u(670), height: u(76), background: colorAt(searchBoxPair, t) }}
      >
        <DebouncedTap className="home-search-field" onTap={search} style={{ paddingLeft: u(18) }}>
          <span className="home-search-icon" style={maskStyle('images/ic_search.svg', content, 40)} />
          <span className="home-search-hint" style={{ marginLeft: u(18), fontSize: tu(28), color: content }}>
            {SEARCH_HINT}
          </span>
        </DebouncedTap>
        <DebouncedTap
          className="home-search-camera"
          onTap={imageSearch}
          aria-label="拍照搜索"
          style={{ width: u(60), height: u(60), padding: u(10), marginLeft: u(18), marginRight: u(12) }}
        >
          <span className="home-search-icon" style={maskStyle('images/ic_home_camera.svg', content, 40)} />
        </DebouncedTap>
      </div>
    </div>
  )
}
