/*
 * Draws what the search page shows before a search: a hint, the history, then hot words, chips and
 * goods once recommendations exist. The history comes from the SearchController state, while the
 * recommendations and the session id arrive as props. Most taps report an event and open the next
 * page directly. Clearing the history and choosing a hot word instead become controller events,
 * because both touch the local database before anything else happens. One chip section serves two
 * layouts: a scrolling row for recommendations and wrapping lines for the quick search.
 */
import type { ReactNode } from 'react'
import { formatDecimal } from '../../core/textUtils'
import { useController, useControllerState } from '../../core/useController'
import { SaleSource } from '../../model/enums'
import type {
  BrandBriefEntity,
  RecommendGoodsEntity,
  RecommendWebEntity,
  SearchRecommendEntity,
  SearchTagEntity,
} from '../../model/search/searchRecommendEntity'
import { trackEvent } from '../../services/analytics'
import { openGoodsDetail, openSearchResult } from '../../state/links'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { CrossFade } from './CrossFade'
import { ClearSearchHistoryEvent, SearchController, SearchKeywordChosenEvent } from './SearchController'
import { keywordSearchArgs, sessionSearchArgs } from './searchArgs'

export const IMAGE_SEARCH_HINT = '支持图片+品牌+文字的搜索形式，如图片+ “gucci”+ 白色'

/** A section's bold one-line title, inset 30 at both sides. */
export function SearchSectionTitle({ text }: { text: string }): ReactNode {
  return (
    <h2 className="search-section-title" title={text}>
      {text}
    </h2>
  )
}

/** What the page shows before a search: the hint, the history, hot words and recommendations. */
export function SearchHomeView({
  sessionId,
  recommend,
}: {
  sessionId: string
  /**
   * While this is undefined only the hint and the history are drawn; the page counts as loaded all
   * the same.
   */
  recommend: SearchRecommendEntity | undefined
}): ReactNode {
  // Binds the page's session id, so a chip has to name only its title and its filter. The field
  // type is taken from the second parameter of sessionSearchArgs and follows it when that
  // signature changes.
  const open = (fields: Parameters<typeof sessionSearchArgs>[1]) =>
    void openSearchResult(sessionSearchArgs(sessionId, fields))
  return (
    <div className="search-home" data-testid="search-home">
      <div style={{ height: 'calc(10 * var(--u))' }} />
      <p className="search-home-hint">{IMAGE_SEARCH_HINT}</p>
      <SearchHistorySection />
      {recommend === undefined ? null : (
        <>
          <HotSearchWords recommend={recommend} />
          {[recommend.tags, recommend.tagsTwo].map((group, index) => (
            <SearchRecommendChipSection<SearchTagEntity>
              // biome-ignore lint/suspicious/noArrayIndexKey: the two label groups keep their places
              key={index}
              title={group.title}
              items={group.dataList}
              labelOf={(tag) => tag.tagName}
              onTap={(tag) => {
                // The label's type goes into the report only. Both label groups open by
                // recommendTagId whatever the type is, so a label with id 12 gives recommendTagId
                // 12.
                trackEvent('search_hotrlabel_click_count', {
                  label_type: tag.type,
                  label_name: tag.tagName,
                  label_id: tag.id,
                })
                open({ title: tag.tagName, recommendTagId: tag.id })
              }}
            />
          ))}
          <SearchRecommendChipSection<BrandBriefEntity>
            title={recommend.brands.title}
            items={recommend.brands.dataList}
            labelOf={(brand) => brand.brand}
            onTap={(brand) => {
              trackEvent('search_brandrecommend_click_count', { brand_name: brand.brand, brand_id: brand.id })
              // Brand ids travel as a list even for a single brand, for example brandIds [102],
              // unlike the single number of a label. The web chips below do the same with webIds
              // but report no event.
              open({ title: brand.brand, brandIds: [brand.id] })
            }}
          />
          <SearchRecommendChipSection<RecommendWebEntity>
            title={recommend.webs.title}
            items={recommend.webs.dataList}
            labelOf={(web) => web.name}
            onTap={(web) => open({ title: web.name, webIds: [web.id] })}
          />
          <SearchRecommendGoodsList recommend={recommend} />
        </>
      )}
      <div style={{ height: 'calc(60 * var(--u))' }} />
    </div>
  )
}

/** The shopper's last ten words with "清空记录"; it takes no room while the history is empty. */
export function SearchHistorySection(): ReactNode {
  // The history is read from the controller and not from props, so the section redraws by itself
  // when a LoadSearchHistoryEvent replaces state.history after a save or a clear.
  const controller = useController(SearchController)
  const history = useControllerState(controller, (state) => state.history)
  // Identifies the content of the list for CrossFade: a word added, removed or moved changes the
  // token, while a second read that finds the same words in the same order gives an equal string.
  const token = history.map((row) => row.text).join('\n')
  // The empty case also returns a CrossFade instead of null. Both branches then have the same
  // component at the root, so React keeps its instance when the list appears or is cleared.
  if (history.length === 0) return <CrossFade token="empty">{null}</CrossFade>
  return (
    <CrossFade token={token}>
      <section className="search-history" aria-label="搜索历史">
        <div className="search-history-header">
          <h2 className="search-history-title">搜索历史</h2>
          <DebouncedTap
            className="search-history-clear"
            onTap={() => void controller.addEventIfOpen(new ClearSearchHistoryEvent())}
          >
            清空记录
            <img className="search-history-clear-icon" src="images/ic_clear_history.svg" alt="" />
          </DebouncedTap>
        </div>
        <ul className="search-history-list">
          {history.map((row) => (
            <li key={row.text}>
              <DebouncedTap
                className="search-history-row"
                onTap={() => {
                  // A history word opens its result without a SearchKeywordChosenEvent, so it is
                  // not saved again and the rows keep their order.
                  trackEvent('search_history_click_count', { search_keyword: row.text })
                  // No session id is passed here, in contrast to the hot words, whose handler adds
                  // the one from the controller state.
                  void openSearchResult(keywordSearchArgs(row.text))
                }}
              >
                <span className="search-one-line">{row.text}</span>
              </DebouncedTap>
            </li>
          ))}
        </ul>
      </section>
    </CrossFade>
  )
}

/** The hot words, two to a line; a tap saves the word and opens its result. */
export function HotSearchWords({ recommend }: { recommend: SearchRecommendEntity }): ReactNode {
  const controller = useController(SearchController)
  // This return has to stay below the hook call, since React needs the same hooks in the same
  // order on every render.
  if (recommend.hotKeys.length === 0) return null
  return (
    <section className="search-hot" aria-label="热门搜索">
      <SearchSectionTitle text="热门搜索" />
      <div className="search-hot-words">
        {recommend.hotKeys.map((word, index) => (
          <DebouncedTap
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a word
            key={index}
            className="search-hot-word"
            onTap={() => {
              trackEvent('search_hotsearch_click_count', { search_keyword: word })
              // The controller first waits for the word to be saved and then opens the result with
              // its own session id. A failed save is only logged, so the result still opens; if
              // the page closes during the save, nothing opens.
              void controller.addEventIfOpen(new SearchKeywordChosenEvent(word))
            }}
          >
            <span className="search-one-line">{word}</span>
          </DebouncedTap>
        ))}
      </div>
    </section>
  )
}

/**
 * Shared by both chip layouts. The items stay whole objects of type T, so a tap handler can use an
 * id or a type that the chip does not show.
 */
export interface SearchChipSectionProps<T> {
  /**
   * Serves as the visible heading and also as the accessible name of the section, by which it can
   * be found as a region.
   */
  title: string
  items: readonly T[]
  labelOf: (item: T) => string
  /**
   * Receives the tapped item itself. Reporting and navigation are up to the caller; the section
   * does neither.
   */
  onTap: (item: T) => void
}

/** A titled group of chips, one scrolling row or wrapping lines; nothing when the group is empty. */
function SearchChipSection<T>({
  title,
  items,
  labelOf,
  onTap,
  wrap,
}: SearchChipSectionProps<T> & { wrap: boolean }): ReactNode {
  if (items.length === 0) return null
  return (
    <section className="search-chip-section" aria-label={title}>
      <SearchSectionTitle text={title} />
      <div className={wrap ? 'search-chip-lines' : 'search-chip-row'}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: chips keep the server's order
          <DebouncedTap key={index} className="search-chip" onTap={() => onTap(item)}>
            {labelOf(item)}
          </DebouncedTap>
        ))}
      </div>
    </section>
  )
}

/** One recommendation group as a scrolling row of chips; nothing when the group is empty. */
export function SearchRecommendChipSection<T>(props: SearchChipSectionProps<T>): ReactNode {
  // The wrap flag is missing from the exported props, so callers choose a layout by choosing the
  // component.
  return <SearchChipSection {...props} wrap={false} />
}

/** Webs, labels or brands of the quick search as wrapping chips; nothing when there are none. */
export function QuickSearchChipSection<T>(props: SearchChipSectionProps<T>): ReactNode {
  return <SearchChipSection {...props} wrap />
}

/** The recommended goods as a scrolling row of cards. */
export function SearchRecommendGoodsList({ recommend }: { recommend: SearchRecommendEntity }): ReactNode {
  const group = recommend.goods
  if (group.dataList.length === 0) return null
  return (
    <section className="search-goods-section" aria-label={group.title}>
      <SearchSectionTitle text={group.title} />
      <div className="search-goods-row">
        {group.dataList.map((goods, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list may repeat a goods item
          <SearchRecommendGoodsCard key={index} goods={goods} />
        ))}
      </div>
    </section>
  )
}

/** Image, brand, price and price cut; a price or cut of 0 is left out. */
export function SearchRecommendGoodsCard({ goods }: { goods: RecommendGoodsEntity }): ReactNode {
  // Price and cut are checked separately, so a card can show a price without a cut. The label
  // joins brand and goods name, because the visible text holds the brand but not the name.
  return (
    <DebouncedTap
      className="search-goods-card"
      aria-label={`${goods.brandName} ${goods.goodsName}`}
      onTap={() => {
        // The goods id is reported under the key group_id.
        trackEvent('search_product_click_count', {
          trade_name: goods.goodsName,
          group_id: goods.goodsId,
          brand_name: goods.brandName,
          brand_id: goods.brandId,
        })
        // Goods open by id with a normal sale source and blank texts; the search session is not
        // handed on, which is why the list needs no sessionId prop.
        void openGoodsDetail(goods.goodsId, {
          saleSourceInfo: { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' },
        })
      }}
    >
      <NetworkImageView
        imageUrl={goods.images}
        width={224}
        height={224}
        fit="cover"
        placeholderPath="images/ic_placeholder.svg"
        alt={goods.goodsName}
      />
      <span className="search-goods-card-brand search-one-line">{goods.brandName}</span>
      {goods.realminPrice === 0 ? null : (
        <span className="search-goods-card-price">¥{formatDecimal(goods.realminPrice)}</span>
      )}
      {goods.cutPrice === 0 ? null : (
        <span className="search-goods-card-cut">降价¥{formatDecimal(goods.cutPrice)}</span>
      )}
    </DebouncedTap>
  )
}
