/*
 * Turns the home cards into a virtual list of image modules and image-and-text modules. For each
 * row it picks the module by the card's type and gives it a tap handler. A tap notes the entrance
 * source, sends a click event and then hands the card and item to onOpen. Both kinds of module
 * draw their pictures only for one or two items.
 */
import type { ReactNode } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { ADCardType, GoodsEntranceSource } from '../../model/enums'
import { type HomeCardEntity, type HomeCardItemEntity, homeCardType } from '../../model/home/homeCardEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import { trackEvent } from '../../services/analytics'
import { getAppDataCache } from '../../storage/appDataCache'
import { DebouncedTap } from '../DebouncedTap'
import { NetworkImageView } from '../NetworkImageView'
import { VirtualRows } from '../VirtualRows'
import './home.css'

export interface HomeModuleListProps {
  cards: readonly HomeCardEntity[]
  onOpen: (selection: HomeModuleSelection) => void
}

/**
 * In design units. The margin under a module and the first height estimate share it, so they
 * agree: the estimate is 72 + 369 + 70 = 511 units before scaling.
 */
const MODULE_GAP = 70

/** The server's home cards as activity modules; a card of an unknown kind shows nothing. */
export function HomeModuleList({ cards, onOpen }: HomeModuleListProps): ReactNode {
  if (cards.length === 0) return null
  // The image flag picks both the entrance source and the picture_type, 1 for an image module and
  // 2 for image and text. The source is stored before onOpen runs, so whatever that opens can
  // already read it.
  const tapped = (card: HomeCardEntity, item: HomeCardItemEntity, image: boolean) => {
    getAppDataCache().goodsEntranceSource = image
      ? GoodsEntranceSource.imageActivity
      : GoodsEntranceSource.imageAndTextActivity
    trackEvent('home_module_click_count', {
      picture_type: image ? 1 : 2,
      module_id: card.cardId,
      activity_id: item.cardItemId,
    })
    onOpen({ card, item })
  }
  // Builds the row for one index. The cast relies on the index staying below the count given to
  // the list, which is cards.length.
  const module = (index: number) => {
    const card = cards[index] as HomeCardEntity
    const type = homeCardType(card)
    let module: ReactNode = null
    // An image card is drawn even without items, so its title still shows. An image-and-text card
    // without items gives no module.
    if (type === ADCardType.image) {
      module = <HomeImageModule card={card} onItemTap={(item) => tapped(card, item, true)} />
    } else if (type === ADCardType.textAndImage && card.cardItems.length > 0) {
      module = (
        <HomeImageTextModule
          card={card}
          items={card.cardItems}
          onItemTap={(item) => tapped(card, item, false)}
        />
      )
    }
    // Returning before the wrapper matters: an unknown card would otherwise leave an empty strip
    // as high as the gap.
    if (module === null) return null
    return (
      <div className="home-module" style={{ marginBottom: u(MODULE_GAP) }}>
        {module}
      </div>
    )
  }
  // The cards are replaced whole: each is known by its place.
  return (
    <VirtualRows
      className="home-module-list"
      count={cards.length}
      estimateSize={moduleHeight}
      renderRow={module}
    />
  )
}

/** A module's first estimate in pixels: a title, a wide picture and the gap under it. */
const moduleHeight = () => (72 + 369 + MODULE_GAP) * screenScale().widthScale

/**
 * An empty title draws no heading, so its bottom margin goes too and the pictures move up.
 */
function ModuleTitle({ title }: { title: string }): ReactNode {
  if (title === '') return null
  return (
    <h3 className="home-module-title" style={{ fontSize: tu(32), marginBottom: u(40) }}>
      {title}
    </h3>
  )
}

export interface HomeImageModuleProps {
  card: HomeCardEntity
  onItemTap: (item: HomeCardItemEntity) => void
}

/** An image module: its title, then one wide image or two side by side. */
export function HomeImageModule({ card, onItemTap }: HomeImageModuleProps): ReactNode {
  const items = card.cardItems
  // Decides size and fit: a single image fills 670 by 369, while each of two covers 325 by 180.
  // With no items, or three or more, only the title remains.
  const one = items.length === 1
  return (
    <div className="home-module-column" style={{ padding: `0 ${u(40)}` }}>
      <ModuleTitle title={card.cardTitle} />
      {items.length === 1 || items.length === 2 ? (
        <div className="home-module-images">
          {items.map((item, index) => (
            <DebouncedTap
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are replaced whole
              key={index}
              className="home-module-image"
              onTap={() => onItemTap(item)}
              aria-label={item.title || card.cardTitle || '活动'}
            >
              <NetworkImageView
                imageUrl={item.image}
                width={one ? 670 : 325}
                height={one ? 369 : 180}
                fit={one ? 'fill' : 'cover'}
                alt={item.title}
              />
            </DebouncedTap>
          ))}
        </div>
      ) : null}
    </div>
  )
}

export interface HomeImageTextModuleProps {
  card: HomeCardEntity
  items: readonly HomeCardItemEntity[]
  onItemTap: (item: HomeCardItemEntity) => void
}

/** An image-and-text module: its title, then one wide tile or two narrow ones. Without items, nothing. */
export function HomeImageTextModule({ card, items, onItemTap }: HomeImageTextModuleProps): ReactNode {
  // The list above already skips such a card; checking here too keeps any other user of this
  // component from getting a title with no tiles.
  if (items.length === 0) return null
  const wide = items.length === 1
  // Two narrow tiles and the gap between them are as wide as one wide tile: 325 + 20 + 325 = 670.
  // The picture height is 382 in both cases.
  const width = wide ? 670 : 325
  // A tile's button is named by the item's title, then the card's title, then a fixed word, so it
  // has a name even when both are empty. The picture inside therefore keeps an empty alt.
  return (
    <div className="home-module-column" style={{ padding: `0 ${u(40)}` }}>
      <ModuleTitle title={card.cardTitle} />
      {items.length === 1 || items.length === 2 ? (
        <div className="home-module-tiles" style={{ gap: u(20) }}>
          {items.map((item, index) => (
            <DebouncedTap
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are replaced whole
              key={index}
              className="home-module-tile"
              onTap={() => onItemTap(item)}
              style={{ maxWidth: u(width), maxHeight: u(520) }}
              aria-label={item.title || card.cardTitle || '活动'}
            >
              <NetworkImageView imageUrl={item.image} width={width} height={382} alt="" />
              {item.title === '' ? null : (
                <span className="home-module-tile-title" style={{ marginTop: u(20), fontSize: tu(26) }}>
                  {item.title}
                </span>
              )}
              {item.subTitle === '' ? null : (
                <span className="home-module-tile-subtitle" style={{ marginTop: u(14), fontSize: tu(24) }}>
                  {item.subTitle}
                </span>
              )}
            </DebouncedTap>
          ))}
        </div>
      ) : null}
    </div>
  )
}
