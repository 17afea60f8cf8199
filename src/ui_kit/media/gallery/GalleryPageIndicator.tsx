import { type ReactNode, useEffect, useState } from 'react'
import { type GalleryPageController, galleryIndexOf } from './galleryPageController'

export interface GalleryPageIndicatorProps {
  controller: GalleryPageController
  count: number
}

/** The viewer's counter, "i/n": the page the pager is nearest to, out of the image count. */
export function GalleryPageIndicator({ controller, count }: GalleryPageIndicatorProps): ReactNode {
  const [index, setIndex] = useState(controller.initialPage)
  useEffect(() => controller.subscribe(() => setIndex(galleryIndexOf(controller.page()))), [controller])
  return (
    <div className="gallery-page-indicator" aria-live="polite">
      <span>{index + 1}</span>
      <span>/</span>
      <span>{count}</span>
    </div>
  )
}
