import { BANNER_DETAILS } from '../catalogue/home.ts'
import { withServedImages } from '../catalogue/images.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'

/** The refusal of an activity the shop does not know. */
export const UNKNOWN_BANNER = { code: 1, message: '活动不存在或已下线' } as const

/** The activity page's record by banner id. */
export const bannerDetailHandlers = [
  api.get(
    '/api/banner/getBannerById',
    withServedImages(({ query }) => {
      const detail = BANNER_DETAILS[String(query.id ?? '').trim()]
      return detail === undefined ? fail(UNKNOWN_BANNER.code, UNKNOWN_BANNER.message) : ok(detail)
    }),
  ),
]
