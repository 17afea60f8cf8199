/*
 * Draws the answer to a quick search: a spinner while it runs, a notice when nothing was found, or
 * one block for each filled section. Loading flag, result and keyword come from the
 * SearchController, which this code only reads. A tap on a web, tag, category or brand becomes a
 * set of search arguments that open() joins with the page's session before the result page opens.
 * The goods block reads the keyword itself, for its link to the whole result and for the source
 * passed to the goods page.
 */
import { type ReactNode, useState } from 'react'
import { useController, useControllerState } from '../../core/useController'
import { SaleSource } from '../../model/enums'
import {
  type QuickSearchBrandEntity,
  type QuickSearchCategoryGroupEntity,
  type QuickSearchCategorySectionEntity,
  QuickSearchEntity,
  type QuickSearchGoodsSectionEntity,
  type QuickSearchTagEntity,
  type QuickSearchWebEntity,
} from '../../model/search/quickSearchEntity'
import type { SearchResultArgs } from '../../model/search/searchResultArgs'
import { trackEvent } from '../../services/analytics'
import { openGoodsDetail, openSearchResult } from '../../state/links'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { EmptyView } from '../../ui_kit/load_state/EmptyView'
import { RingSpinner } from '../../ui_kit/load_state/RingSpinner'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { SoldOutMask } from '../../ui_kit/SoldOutMask'
import { CrossFade } from './CrossFade'
import { SearchController } from './SearchController'
import { QuickSearchChipSection, SearchSectionTitle } from './SearchHomeView'
import { keywordSearchArgs, sessionSearchArgs } from './searchArgs'

export const NO_SEARCH_RESULT = '无搜索结果'

/** The quick result of the submitted word: a spinner, its sections in the server's order, or nothing found. */
export function QuickSearchResultView({ sessionId }: { sessionId: string }): ReactNode {
  const controller = useController(SearchController)
  const loading = useControllerState(controller, (state) => state.quickSearchLoading)
  const result = useControllerState(controller, (state) => state.quickSearchResult)
  // Each chip and category goes through here, so none of them can open a result page without the
  // page's session; callers give only the fields that differ.
  const open = (fields: SearchResultArgs) => void openSearchResult(sessionSearchArgs(sessionId, fields))
  let body: ReactNode
  // Loading is tested first, so a result still in the state from an earlier word is not shown
  // while the next one is on its way.
  if (loading) {
    body = (
      <div className="quick-search-loading" role="progressbar" aria-label="搜索中">
        <RingSpinner size="calc(60 * var(--u))" periodMs={800} />
      </div>
    )
  } else if (result === undefined || QuickSearchEntity.isEmpty(result)) {
    // A failed search leaves the result undefined and so looks the same as an answer without hits.
    // The two spacers share the free height 144 to 710, which puts about 17% of it above the
    // notice.
    body = (
      <div className="quick-search-empty" data-testid="quick-search-empty">
        <div style={{ flex: 144 }} />
        <EmptyView imagePath="images/ic_search_empty.svg" text={NO_SEARCH_RESULT} />
        <div style={{ flex: 710 }} />
      </div>
    )
  } else {
    // The blocks follow the order that sections() gives; the fixed space at the end keeps the last
    // block off the lower edge.
    body = (
      <div className="quick-search-sections" data-testid="quick-search-result">
        {QuickSearchEntity.sections(result).map(({ key, section }) => {
          // An empty section is left out with its title, so no heading stands over nothing.
          if (section.dataList.length === 0) return null
          // The key picks the block, and each case then reads its list from the result by name,
          // where the entries have their exact type, instead of from the general section.
          switch (key) {
            case 'webs':
              return (
                <QuickSearchChipSection<QuickSearchWebEntity>
                  key={key}
                  title="电商"
                  items={result.webs.dataList}
                  labelOf={(web) => web.name}
                  onTap={(web) => open({ title: web.name, webIds: [web.id] })}
                />
              )
            // The type of a tag decides how it is searched: type 1 by its id, other types by their
            // name as a goods tag.
            case 'tags':
              return (
                <QuickSearchChipSection<QuickSearchTagEntity>
                  key={key}
                  title="猜你想搜"
                  items={result.tags.dataList}
                  labelOf={(tag) => tag.name}
                  onTap={(tag) => {
                    // The reported label type is not the tag's own number: a tag of type 2 is
                    // reported as 1 and one of type 1 as 2.
                    trackEvent('searchrec_recomendlabel_click_count', {
                      label_name: tag.name,
                      label_id: tag.id,
                      label_type: tag.type === 2 ? 1 : 2,
                    })
                    // A tag of type 1 with id 7 opens with tagIdList [7]; a tag of type 2 opens
                    // with tagGoodsList holding its name. One of the two fields is set, not both.
                    open({
                      title: tag.name,
                      barKeyword: tag.name,
                      ...(tag.type === 1 ? { tagIdList: [tag.id] } : { tagGoodsList: [tag.name] }),
                    })
                  }}
                />
              )
            case 'goodsTypes':
              return (
                <QuickSearchCategorySection
                  key={key}
                  section={result.goodsTypes}
                  onChosen={(entry) => {
                    // A category may come without a name; '' then serves for both the event and
                    // the title, while the id alone selects the goods.
                    const name = entry.name ?? ''
                    trackEvent('searchrec_recomendcategory_click_count', {
                      level_name: name,
                      level_id: entry.id,
                    })
                    open({ title: name, goodsTypeIds: [entry.id] })
                  }}
                />
              )
            case 'goods':
              // This block gets the session instead of open(), because its link builds a search
              // from the keyword and its tiles lead to goods pages.
              return <QuickSearchGoodsSection key={key} section={result.goods} sessionId={sessionId} />
            case 'brands':
              return (
                <QuickSearchChipSection<QuickSearchBrandEntity>
                  key={key}
                  title="品牌"
                  items={result.brands.dataList}
                  labelOf={(brand) => brand.brand}
                  onTap={(brand) => {
                    trackEvent('searchrec_recomendbrand_click_count', {
                      brand_name: brand.brand,
                      brand_id: brand.id,
                    })
                    open({ title: brand.brand, brandIds: [brand.id] })
                  }}
                />
              )
            // A key without a case above draws nothing, and the other sections still appear.
            default:
              return null
          }
        })}
        <div style={{ height: 'calc(60 * var(--u))', flex: 'none' }} />
      </div>
    )
  }
  // The token has two values, so found and not found count as the same 'done' state; what changes
  // it is the start or the end of loading.
  return <CrossFade token={loading ? 'loading' : 'done'}>{body}</CrossFade>
}

/** First-level tabs over the chosen one's categories; the choice of tab stays with this section. */
export function QuickSearchCategorySection({
  section,
  onChosen,
}: {
  /**
   * Groups of categories: each group gives a tab, and its list gives the rows below.
   */
  section: QuickSearchCategorySectionEntity
  /**
   * Gets the whole entry, since the caller needs its id for the search and its name for the title.
   */
  onChosen: (entry: QuickSearchCategoryGroupEntity['list'][number]) => void
}): ReactNode {
  // Starts on the first tab. With an empty section the group is undefined, and the row list below
  // falls back to an empty one. Position and group are set together on a tap, so the marked tab
  // and the rows shown belong together.
  const [selected, setSelected] = useState<{
    position: number
    group: QuickSearchCategoryGroupEntity | undefined
  }>(() => ({ position: 0, group: section.dataList[0] }))
  // Tabs and rows are keyed by their place in the list; a tab counts as selected by position, so
  // two groups of the same name are not both marked.
  return (
    <section className="quick-search-category" aria-label="分类">
      <SearchSectionTitle text="分类" />
      <div className="quick-search-category-tabs" role="tablist">
        {section.dataList.map((group, index) => (
          <DebouncedTap
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs keep the server's order
            key={index}
            className="quick-search-category-tab"
            role="tab"
            aria-selected={index === selected.position}
            onTap={() => setSelected({ position: index, group: section.dataList[index] })}
          >
            {group.name}
          </DebouncedTap>
        ))}
      </div>
      <div className="quick-search-category-list" data-testid="quick-search-category-list">
        {(selected.group?.list ?? []).map((entry, index) => (
          <DebouncedTap
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the server's order
            key={index}
            className="quick-search-category-row"
            onTap={() => onChosen(entry)}
          >
            <span className="quick-search-category-name search-one-line">{entry.name ?? ''}</span>
            <span className="quick-search-category-suffix">分类</span>
          </DebouncedTap>
        ))}
      </div>
    </section>
  )
}

/** The goods tiles with "更多商品", which opens the keyword's whole result. */
export function QuickSearchGoodsSection({
  section,
  sessionId,
}: {
  section: QuickSearchGoodsSectionEntity
  sessionId: string
}): ReactNode {
  // Needed only for the keyword, which is read at the moment of a tap and not kept from the
  // render.
  const controller = useController(SearchController)
  // A tile shows the bare picture only for stockStatus 1; any other value puts the sold-out mask
  // over it. A masked tile can still be tapped and opens its goods page.
  return (
    <section className="quick-search-goods" aria-label="商品">
      <div className="quick-search-goods-header">
        <h2 className="quick-search-goods-title search-one-line">商品</h2>
        <DebouncedTap
          className="quick-search-more"
          onTap={() => void openSearchResult(keywordSearchArgs(controller.state.keyword, sessionId))}
        >
          更多商品
          <img className="quick-search-more-icon" src="images/ic_arrow_right.svg" alt="" />
        </DebouncedTap>
      </div>
      <div className="quick-search-goods-row">
        {section.dataList.map((goods, index) => (
          <DebouncedTap
            // biome-ignore lint/suspicious/noArrayIndexKey: the list may repeat a goods item
            key={index}
            className="quick-search-goods-tile"
            aria-label={`${goods.brandName} ${goods.goodsName}`}
            onTap={() => {
              // Reported before the goods page opens, with the goods id sent as group_id.
              trackEvent('searchrec_recomendpro_click_count', {
                group_id: goods.goodsId,
                brand_name: goods.brandName,
                brand_id: goods.brandId,
              })
              // The goods page is told the word that led to it, so that the search can be carried
              // on as the source of a sale.
              void openGoodsDetail(goods.goodsId, {
                saleSourceInfo: {
                  saleSource: SaleSource.normal,
                  sourceText: '',
                  searchCommand: controller.state.keyword,
                },
              })
            }}
          >
            <span className="quick-search-goods-image">
              <NetworkImageView
                imageUrl={goods.images}
                width={224}
                height={224}
                fit="contain"
                alt={goods.goodsName}
              />
              {goods.stockStatus === 1 ? null : <SoldOutMask size={138} fontSize={24} />}
            </span>
            <span className="quick-search-goods-brand search-one-line">{goods.brandName}</span>
          </DebouncedTap>
        ))}
      </div>
    </section>
  )
}
