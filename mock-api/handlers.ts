import { addressHandlers } from './handlers/address.ts'
import { appConfigHandlers } from './handlers/appConfig.ts'
import { areaCodeHandlers } from './handlers/areaCode.ts'
import { brandHandlers } from './handlers/brand.ts'
import { collectionHandlers } from './handlers/collection.ts'
import { diagnosticsHandlers } from './handlers/diagnostics.ts'
import { homeHandlers } from './handlers/home.ts'
import { loginHandlers } from './handlers/login.ts'
import { memberHandlers } from './handlers/member.ts'
import { mockImageHandlers } from './handlers/mockImages.ts'
import { searchHandlers } from './handlers/search.ts'
import { shareHandlers } from './handlers/share.ts'
import { shopcartHandlers } from './handlers/shopcart.ts'
import { smsHandlers } from './handlers/sms.ts'
import { startUpHandlers } from './handlers/startUp.ts'
import { versionHandlers } from './handlers/version.ts'
import { webPageHandlers } from './handlers/webPages.ts'
import { preflight } from './route.ts'
import { uploadHandlers } from './uploadStore.ts'

/** Every endpoint of the mock shop, one module per API area. */
export const handlers = [
  preflight,
  ...memberHandlers,
  ...loginHandlers,
  ...startUpHandlers,
  ...shopcartHandlers,
  ...appConfigHandlers,
  ...brandHandlers,
  ...areaCodeHandlers,
  ...smsHandlers,
  ...searchHandlers,
  ...collectionHandlers,
  ...addressHandlers,
  ...homeHandlers,
  ...diagnosticsHandlers,
  ...shareHandlers,
  ...mockImageHandlers,
  ...uploadHandlers,
  ...webPageHandlers,
  ...versionHandlers,
]
