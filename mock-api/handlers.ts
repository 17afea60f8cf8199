import { addressHandlers } from './handlers/address.ts'
import { appConfigHandlers } from './handlers/appConfig.ts'
import { areaCodeHandlers } from './handlers/areaCode.ts'
import { bannerDetailHandlers } from './handlers/bannerDetail.ts'
import { brandHandlers } from './handlers/brand.ts'
import { categoryHandlers } from './handlers/category.ts'
import { collectionHandlers } from './handlers/collection.ts'
import { collectionListHandlers } from './handlers/collectionList.ts'
import { conditionFilterHandlers } from './handlers/conditionFilter.ts'
import { diagnosticsHandlers } from './handlers/diagnostics.ts'
import { flashSaleHandlers } from './handlers/flashSale.ts'
import { footprintHandlers } from './handlers/footprints.ts'
import { goodsDetailHandlers } from './handlers/goodsDetail.ts'
import { homeHandlers } from './handlers/home.ts'
import { homePopupHandlers } from './handlers/homePopup.ts'
import { loginHandlers } from './handlers/login.ts'
import { memberHandlers } from './handlers/member.ts'
import { memberAccountHandlers } from './handlers/memberAccount.ts'
import { messageHandlers } from './handlers/messages.ts'
import { mockImageHandlers } from './handlers/mockImages.ts'
import { myVoucherHandlers } from './handlers/myVouchers.ts'
import { orderInfoHandlers } from './handlers/orderInfo.ts'
import { passwordHandlers } from './handlers/password.ts'
import { paymentHandlers } from './handlers/payment.ts'
import { payOrderHandlers } from './handlers/payOrder.ts'
import { personalHandlers } from './handlers/personal.ts'
import { searchHandlers } from './handlers/search.ts'
import { searchPageHandlers } from './handlers/searchPage.ts'
import { shareHandlers } from './handlers/share.ts'
import { goodsSizeHandlers, shopcartHandlers } from './handlers/shopcart.ts'
import { smsHandlers } from './handlers/sms.ts'
import { startUpHandlers } from './handlers/startUp.ts'
import { versionHandlers } from './handlers/version.ts'
import { voucherBagHandlers } from './handlers/voucherBags.ts'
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
  ...goodsSizeHandlers,
  ...appConfigHandlers,
  ...brandHandlers,
  ...areaCodeHandlers,
  ...smsHandlers,
  ...passwordHandlers,
  ...searchHandlers,
  ...collectionHandlers,
  ...collectionListHandlers,
  ...addressHandlers,
  ...homeHandlers,
  ...homePopupHandlers,
  ...diagnosticsHandlers,
  ...shareHandlers,
  ...mockImageHandlers,
  ...uploadHandlers,
  ...categoryHandlers,
  ...webPageHandlers,
  ...personalHandlers,
  ...versionHandlers,
  ...memberAccountHandlers,
  ...searchPageHandlers,
  ...goodsDetailHandlers,
  ...myVoucherHandlers,
  ...conditionFilterHandlers,
  ...flashSaleHandlers,
  ...bannerDetailHandlers,
  ...voucherBagHandlers,
  ...payOrderHandlers,
  ...messageHandlers,
  ...footprintHandlers,
  ...paymentHandlers,
  ...orderInfoHandlers,
]
