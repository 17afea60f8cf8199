/*
 * Renders the about-us page: logo, installed version, update check, introduction and links to the
 * shop's documents. The introduction is taken from the app data cache at mount and held in state,
 * with the built-in text standing in when the cache has none. One table supplies both the label
 * and the record of each document link; a tap turns the record into a protocol page address and
 * opens it as a web page. The update check and the links sit in debounced tap areas, so a quick
 * second tap does not start the same action twice.
 */
import { type ReactNode, useState } from 'react'
import { CheckUpdateType } from '../../model/enums'
import { DeviceContext } from '../../net/deviceContext'
import { trackEvent } from '../../services/analytics'
import { openWebPage } from '../../state/links'
import { protocolDocumentUrl } from '../../state/protocolDocuments'
import { getAppDataCache } from '../../storage/appDataCache'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { checkAppUpdate } from '../../ui_kit/update/appUpdate'
import './aboutUsPage.css'

/** The introduction shown until the server's default texts have been loaded. */
export const BUILT_IN_INTRODUCTION =
  'VESTOLAN，全球设计师品牌精选推荐，足不出户，海淘全球海量时尚商品，我们链接全球超千家买手店、品牌专柜、电商平台，汇集100多个国家3000个品牌，为用户提供颜值在线、潮流前卫、高端品质的精选商品。\n\n\n我们是你的【时尚捕手】\n\n云集优秀设计师品牌、奢侈品大牌、轻奢及潮流小众品牌，200万＋海量商品，每日上新5000+精选商品，新款、热门款、常青款应有尽有，资深买手网罗全球时尚尖货，奢品爆款推荐，成为客户的好买手、好导购。\n\n\n我们是你的【正品保镖】\n\n平台商品均从全球买手店、专柜、海外经销商直接采买，正品货源，直邮中国 。\n商品都会在海外进行质检，且已与CCIC中国检验认证集团官方合作，为消费者保驾护航。\n采用全球直发到消费者手中，正规清关线路，物流全链路可追踪，保障商品安全到达。'

/** The shop's documents the page links to, by their record on the protocol page. */
export const ABOUT_US_DOCUMENTS = {
  purchaseNotice: { title: '《用户购买须知》', recordUuid: '979106ef-03e7-4d99-88d8-902ebc6855da' },
  personalTransfer: { title: '《个人跨境传输同意函》', recordUuid: 'b224b96e-1dff-448a-b775-f60364f717e3' },
  crossBorderShipping: { title: '《跨境运输同意函》', recordUuid: '7199f61f-9fea-4705-aeb6-34fb96ffadca' },
  afterSales: { title: '《VESTOLAN售后政策》', recordUuid: 'e49c0e1c-c358-4e03-a736-e3b29ffcddef' },
  privacy: { title: '《隐私协议》', recordUuid: 'fef96a58-806b-42dd-87a5-5debe29163b8' },
  service: { title: '《服务协议》', recordUuid: '13ed8dcb-5a10-4347-90ef-4ea1c7ec77bb' },
} as const

/**
 * Derived from the table's keys, so a link to an entry that does not exist fails to type-check,
 * and renaming a key shows up at the places that use it. A new entry becomes a valid name at once,
 * but appears on the page only when a link for it is added to the markup.
 */
type DocumentKey = keyof typeof ABOUT_US_DOCUMENTS

/**
 * Takes the key instead of a title and a record, so the two cannot be mixed up between documents:
 * "privacy" shows 《隐私协议》 and opens the record stored beside that title.
 */
function DocumentLink({ name }: { name: DocumentKey }): ReactNode {
  const { title, recordUuid } = ABOUT_US_DOCUMENTS[name]
  return (
    <DebouncedTap
      className="about-us-document"
      onTap={() => void openWebPage(protocolDocumentUrl(recordUuid))}
    >
      {title}
    </DebouncedTap>
  )
}

/**
 * The tap is reported before the check starts, so the event does not depend on how the check ends.
 * The check is not awaited here; its result reaches the shopper through an overlay, such as the
 * toast 无需更新 when there is nothing to update.
 */
function checkForUpdate(): void {
  trackEvent('set_up_about_us_update_click_count')
  void checkAppUpdate(CheckUpdateType.manual, { showLoading: true })
}

/** "关于VESTOLAN": the logo, the installed version with its update check, the introduction, the documents. */
export default function AboutUsPage(): ReactNode {
  // Read once: texts a load started here arrive for the next visit.
  const [introduction] = useState(() => getAppDataCache().defaultTexts?.introduce ?? BUILT_IN_INTRODUCTION)
  return (
    <div className="about-us-page" data-testid="about-us-page">
      <AppTitleBar showBack title="关于VESTOLAN" />
      <div className="about-us-column">
        <div className="about-us-logo">
          <img src="images/ic_logo.svg" alt="VESTOLAN" />
        </div>
        <p className="about-us-version">版本：v{DeviceContext.packageInfo.versionName}</p>
        <DebouncedTap className="about-us-check" onTap={checkForUpdate}>
          检查更新
        </DebouncedTap>
        <section className="about-us-introduction" aria-labelledby="about-us-introduction-title">
          <h2 id="about-us-introduction-title" className="about-us-introduction-title">
            产品介绍
          </h2>
          <div className="about-us-introduction-text" data-testid="about-us-introduction">
            {introduction}
          </div>
        </section>
        <nav className="about-us-documents" aria-label="协议与政策">
          <p>
            <DocumentLink name="purchaseNotice" />、<DocumentLink name="personalTransfer" />
            <br />
            <DocumentLink name="crossBorderShipping" />、<DocumentLink name="afterSales" />
          </p>
          <p>
            <DocumentLink name="privacy" />
            <span className="about-us-spaces">{'          '}</span>
            <DocumentLink name="service" />
          </p>
        </nav>
        <p className="about-us-notice">Copyright © VESTOLAN. All Rights Reserved.</p>
      </div>
    </div>
  )
}
