import { type ReactNode, useEffect, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { AdvertEntity } from '../../model/home/bannerEntity'
import { isJsonMap } from '../../model/jsonType'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import './personalCenter.css'

/** The advert the page was opened with; none for anything that is no advert record. */
export function readAdvertArgument(args: unknown): AdvertEntity | undefined {
  if (AdvertEntity.isEntity(args)) return args
  return isJsonMap(args) ? AdvertEntity.fromJson(args) : undefined
}

/** An advert of the my page over the whole screen, its title at the top and a back arrow. */
export default function AdDetailPage(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  const [advert] = useState(() => readAdvertArgument(entry.args))

  // Opened without its advert, the page has nothing to show: it closes its own entry at once.
  useEffect(() => {
    if (advert === undefined) navigator.close(entry.id)
  }, [advert, navigator, entry.id])

  if (advert === undefined) return null
  return (
    <div className="ad-detail-page" data-testid="ad-detail-page">
      <NetworkImageView className="ad-detail-image" imageUrl={advert.detailImg} fit="cover" />
      <h1 className="ad-detail-title">{advert.titleName}</h1>
      <DebouncedTap className="ad-detail-back" onTap={() => void navigator.backFrom(entry.id)}>
        <img src="images/ic_arrow_left.svg" alt="返回" />
      </DebouncedTap>
    </div>
  )
}
