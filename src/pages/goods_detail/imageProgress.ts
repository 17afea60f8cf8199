/**
 * The share of the progress track the fill covers, from the image pager's scroll progress (0 on the
 * first image, 1 on the last, below 0 while it is pulled past the first) and the image count.
 *
 * On image p (fractional mid-swipe) the fill is (p + 1) / n of the track. Pulled past the first
 * image, the fill shrinks by the overscroll: the pager's pages are as wide as the track, so the pull
 * is `progress · (n − 1)` tracks.
 */
export function progressFillFraction(progress: number, count: number): number {
  if (count <= 1) return 1
  const last = count - 1
  const p = Number.isFinite(progress) ? progress : 0
  const page = Math.min(last, Math.max(0, p * last))
  const overscroll = Math.min(0, p) * last
  return Math.min(1, Math.max(0, (page + 1) / count + overscroll))
}
