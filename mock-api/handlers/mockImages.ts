/**
 * The catalogue's pictures, drawn here as SVG: each goods item's silhouette on its brand's tint with
 * the brand's initials, the brand logos, the corner tags, and the posters of banners, home cards and
 * adverts. The app shows them from another origin, so every answer allows cross-origin use.
 */
import { HttpResponse, http } from 'msw'
import { CATALOGUE_BRANDS, type CatalogueBrand } from '../catalogue/brands.ts'
import { categoryNodes } from '../catalogue/categories.ts'
import { type GoodsKind, goodsSeed } from '../catalogue/goodsSeeds.ts'
import { POSTERS, type PosterSeed } from '../catalogue/home.ts'
import { MOCK_IMAGE_PATH } from '../catalogue/images.ts'

/**
 * Goes out with found pictures and, apart from the content type, with the 404 too. A browser may
 * reuse a picture for an hour, so a changed drawing can show up late.
 */
const IMAGE_HEADERS: Record<string, string> = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'access-control-allow-origin': '*',
  'cross-origin-resource-policy': 'cross-origin',
  'cache-control': 'public, max-age=3600',
}

const INK = '#141C20'
/**
 * The family names use single quotes because the list is placed inside double-quoted SVG
 * attributes.
 */
const FONT = "'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"

/**
 * Replaces each special character by its numeric reference in a single pass, so the & of a
 * reference already written is not escaped again. An & becomes &#38;. Quotes are covered too,
 * which makes the result fit for attributes as well as text.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Line drawings of the goods, in a 600 × 740 frame, centred. */
const SILHOUETTES: Record<GoodsKind, string> = {
  bag: '<path d="M165 320 H435 L465 590 H135 Z"/><path d="M225 320 C225 210 375 210 375 320"/><path d="M255 320 C255 250 345 250 345 320"/>',
  wallet:
    '<rect x="150" y="290" width="300" height="200" rx="18"/><path d="M150 350 H450"/><path d="M380 350 V420 H450"/><circle cx="415" cy="385" r="10"/>',
  belt: '<path d="M110 380 H490"/><path d="M110 440 H490"/><path d="M490 380 C540 380 540 440 490 440"/><rect x="150" y="360" width="90" height="100" rx="10"/><path d="M195 360 V460"/><circle cx="320" cy="410" r="6"/><circle cx="370" cy="410" r="6"/><circle cx="420" cy="410" r="6"/>',
  dress:
    '<path d="M255 170 L345 170 L365 320 L470 610 H130 L235 320 Z"/><path d="M255 170 L240 120"/><path d="M345 170 L360 120"/><path d="M235 320 H365"/>',
  coat: '<path d="M230 150 H370 L460 230 L480 610 H120 L140 230 Z"/><path d="M300 200 V610"/><path d="M230 150 L300 300 L370 150"/><path d="M140 230 L110 520"/><path d="M460 230 L490 520"/><circle cx="320" cy="380" r="7"/><circle cx="320" cy="460" r="7"/>',
  shirt:
    '<path d="M240 170 L300 200 L360 170 L470 250 L430 310 L400 285 V600 H200 V285 L170 310 L130 250 Z"/><path d="M240 170 L270 240 L300 200 L330 240 L360 170"/><path d="M300 200 V600"/><circle cx="315" cy="300" r="6"/><circle cx="315" cy="380" r="6"/><circle cx="315" cy="460" r="6"/>',
  heel: '<path d="M120 470 C190 470 250 360 300 360 C340 360 360 420 470 430 C500 432 505 470 480 480 L200 480 L170 580 L150 580 L150 480 Z"/><path d="M300 360 C280 420 330 440 380 432"/>',
  shoe: '<path d="M110 450 C160 440 240 400 300 395 C360 392 400 430 470 440 C510 446 505 500 480 500 H130 C100 500 95 460 110 450 Z"/><path d="M110 480 H500"/><path d="M240 410 L270 440"/><path d="M265 402 L295 432"/>',
  sneaker:
    '<path d="M110 440 C150 430 210 380 270 370 C320 362 360 410 420 420 C480 430 510 450 500 490 H120 C95 490 95 450 110 440 Z"/><path d="M105 470 H505"/><path d="M230 390 L260 420"/><path d="M255 380 L285 410"/><path d="M330 420 C360 400 400 440 440 435"/>',
  watch:
    '<rect x="250" y="130" width="100" height="140" rx="16"/><rect x="250" y="470" width="100" height="140" rx="16"/><circle cx="300" cy="370" r="120"/><circle cx="300" cy="370" r="96"/><path d="M300 370 V300"/><path d="M300 370 L350 400"/><path d="M420 370 H440"/>',
  scarf:
    '<path d="M210 150 H390 V500 L350 560 H250 L210 500 Z"/><path d="M210 260 H390"/><path d="M210 380 H390"/><path d="M270 150 V560"/><path d="M330 150 V560"/><path d="M250 560 V610"/><path d="M280 560 V610"/><path d="M310 560 V610"/><path d="M340 560 V610"/>',
  perfume:
    '<rect x="250" y="180" width="100" height="70" rx="10"/><rect x="280" y="250" width="40" height="40"/><rect x="190" y="290" width="220" height="290" rx="28"/><path d="M230 470 H370"/>',
  candle:
    '<path d="M200 330 H400 V560 C400 590 200 590 200 560 Z"/><ellipse cx="300" cy="330" rx="100" ry="26"/><path d="M300 304 V260"/><path d="M300 260 C280 230 300 200 300 190 C310 215 325 235 300 260"/>',
  suitcase:
    '<rect x="180" y="230" width="240" height="360" rx="26"/><path d="M250 230 V170 H350 V230"/><path d="M240 270 V550"/><path d="M360 270 V550"/><circle cx="220" cy="610" r="14"/><circle cx="380" cy="610" r="14"/>',
}

/**
 * Draws picture n of a goods item from its seed and its brand. Either one missing gives undefined,
 * which the handler turns into a 404.
 */
function goodsSvg(goodsId: number, n: number): string | undefined {
  const seed = goodsSeed(goodsId)
  const brand = seed && CATALOGUE_BRANDS.find((b) => b.id === seed.brandId)
  if (seed === undefined || brand === undefined) return undefined
  const hue = brand.hue
  // The further pictures of a goods item are the same item on a slightly deeper tint.
  const light = 93 - ((n - 1) % 3) * 4
  // The lightness runs 93, 89, 85 for pictures 1, 2 and 3, then starts again at 93 for picture 4.
  // The other tints are taken from it, so they darken together: the silhouette's fill is 75% on
  // the first picture and 71% on the second. The group's transform enlarges the drawing by 1.15
  // around the point (300, 380): it moves that point to the origin, scales, and moves it back, so
  // x = 110 lands at 81.5.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 740" width="600" height="740">
<title>${escapeXml(`${brand.name} ${seed.name}`)}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 32% ${light}%)"/><stop offset="1" stop-color="hsl(${hue} 28% ${light - 9}%)"/></linearGradient></defs>
<rect width="600" height="740" fill="url(#g)"/>
<text x="300" y="300" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="300" fill="${INK}" opacity="0.05">${escapeXml(brand.initials)}</text>
<ellipse cx="300" cy="650" rx="210" ry="16" fill="hsl(${hue} 20% ${light - 16}%)" opacity="0.6"/>
<g transform="translate(300 380) scale(1.15) translate(-300 -380)" fill="hsl(${hue} 30% ${light - 18}%)" stroke="${INK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${SILHOUETTES[seed.kind]}</g>
<text x="300" y="712" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="26" letter-spacing="8" fill="${INK}" opacity="0.55">${escapeXml(brand.name.toUpperCase())}</text>
</svg>`
}

function brandSvg(brand: CatalogueBrand): string {
  // The initials' baseline lies 18 units below the circle's centre, a third of the font size, so
  // that the letters look centred on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<title>${escapeXml(brand.name)}</title>
<rect width="200" height="200" fill="#FFFFFF"/>
<circle cx="100" cy="100" r="84" fill="hsl(${brand.hue} 32% 92%)" stroke="${INK}" stroke-width="3"/>
<text x="100" y="118" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="54" fill="${INK}">${escapeXml(brand.initials)}</text>
</svg>`
}

/**
 * The keys are the file names below tag/, so tag/new.svg draws the first one.
 */
const TAGS: Record<string, { text: string; color: string }> = {
  new: { text: '新品', color: '#141C20' },
  hot: { text: '热卖', color: '#BD101E' },
}

/**
 * Puts the tag's text into the SVG without escapeXml, so a text added to TAGS must hold no markup
 * characters.
 */
function tagSvg(name: string): string | undefined {
  const tag = TAGS[name]
  if (tag === undefined) return undefined
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 40" width="120" height="40">
<title>${tag.text}</title>
<rect width="120" height="40" rx="4" fill="${tag.color}"/>
<text x="60" y="28" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#FFFFFF" letter-spacing="4">${tag.text}</text>
</svg>`
}

/** Where a poster puts its words, and whether it is drawn dark for light text laid over it. */
interface PosterLayout {
  /** The title's baseline; the subtitle follows below it. */
  readonly titleY: number
  /**
   * Left out, it counts as false. When set, it also turns the words and the frame white and makes
   * the gradient run straight down.
   */
  readonly dark?: boolean
}

/** A poster of the given shape: its tint, a thin frame and its two lines of words. */
function posterSvg(
  poster: PosterSeed,
  width: number,
  height: number,
  layout: PosterLayout = { titleY: height / 2 },
): string {
  const { hue } = poster
  const { titleY, dark = false } = layout
  // A ninth of the width, or of twice the height where that is less, so that flat strips get
  // smaller words. The banner of 750 × 1045 gets 83, while the advert strip of 670 × 140 gets 280
  // / 9, rounded to 31.
  const titleSize = Math.round(Math.min(width, height * 2) / 9)
  const ink = dark ? '#FFFFFF' : INK
  // The stops are the background's start and end, and the disc has a tint of its own. The dark
  // pair must stay low in lightness, because white words lie on it.
  const [from, to, disc] = dark
    ? [`hsl(${hue} 30% 14%)`, `hsl(${hue} 35% 30%)`, `hsl(${hue} 40% 42%)`]
    : [`hsl(${hue} 45% 90%)`, `hsl(${hue} 40% 76%)`, `hsl(${hue} 40% 68%)`]
  // The frame is inset by 18 on each side, hence the 36 taken off both lengths. The disc sits a
  // fifth of the height above the title's baseline; on the banner its centre is x = 615 with
  // radius 165, so it runs past the right edge and is clipped. The subtitle's baseline is one
  // title size below the title's, at 643 on the banner. A dark gradient goes from top to bottom,
  // which keeps the darkest part at the top.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<title>${escapeXml(poster.title)}</title>
<defs><linearGradient id="p" x1="0" y1="0" x2="${dark ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#p)"/>
<rect x="18" y="18" width="${width - 36}" height="${height - 36}" fill="none" stroke="${ink}" stroke-width="2" opacity="0.35"/>
<circle cx="${width * 0.82}" cy="${titleY - height * 0.2}" r="${Math.min(width, height) * 0.22}" fill="${disc}" opacity="0.45"/>
<text x="${width / 2}" y="${titleY}" text-anchor="middle" font-family="${FONT}" font-size="${titleSize}" font-weight="700" fill="${ink}">${escapeXml(poster.title)}</text>
<text x="${width / 2}" y="${titleY + titleSize}" text-anchor="middle" font-family="${FONT}" font-size="${Math.round(titleSize * 0.42)}" letter-spacing="3" fill="${ink}" opacity="0.75">${escapeXml(poster.subtitle)}</text>
</svg>`
}

/**
 * The home banner box is 750 × 1045 units with the search bar over its top and the dots at its
 * bottom; a banner drawn in that shape shows whole, its words in the middle, clear of both.
 */
const BANNER_SIZE = { width: 750, height: 1045 } as const

/**
 * An advert's detail fills the phone's screen (750 × 1334) and the page lays the advert's title
 * in white over its top: the picture is dark, its own words below the title and the back arrow.
 */
const ADVERT_DETAIL_SIZE = { width: 750, height: 1334 } as const

/** The shapes of the posters by folder, each the box the app shows it in. */
const POSTER_SHAPES: Record<string, (poster: PosterSeed, detail: boolean) => string> = {
  // The baseline sits a little below the middle of the box, which is 522.5, and leaves both lines
  // clear of what the page lays over the top and the bottom.
  banner: (poster) => posterSvg(poster, BANNER_SIZE.width, BANNER_SIZE.height, { titleY: 560 }),
  // Without a layout the title's baseline is half the height, here 210, and the subtitle follows
  // at 293.
  banner_detail: (poster) => posterSvg(poster, 750, 420),
  // The width sets the title size here: 690 / 9 rounds to 77, on a baseline of 230.
  card: (poster) => posterSvg(poster, 690, 460),
  // A card's detail has a folder and a shape of its own, so this entry has no use for the detail
  // flag.
  card_detail: (poster) => posterSvg(poster, 750, 420),
  // The one folder that holds two shapes, told apart by the file name: advert/1_detail.svg fills
  // the screen, and other names get the flat strip.
  advert: (poster, detail) =>
    detail
      ? posterSvg(poster, ADVERT_DETAIL_SIZE.width, ADVERT_DETAIL_SIZE.height, { titleY: 640, dark: true })
      : posterSvg(poster, 670, 140),
}

/** A member's avatar: a figure on a tint of its own. */
function avatarSvg(memberid: number): string {
  // The hue depends on the id alone, so a member keeps the same colour between runs. 10001 gives
  // 470047 % 360 = 247. As 47 and 360 share no factor, 360 ids in a row all get different hues.
  const hue = (memberid * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<circle cx="100" cy="100" r="100" fill="hsl(${hue} 35% 78%)"/>
<circle cx="100" cy="80" r="36" fill="hsl(${hue} 30% 55%)"/>
<path d="M38 170 C50 125 150 125 162 170 Z" fill="hsl(${hue} 30% 55%)"/>
</svg>`
}

/** A photo of an identity card's front or back side, as a shopper uploads it. */
function idCardSvg(side: string): string {
  // Any value other than 'front' draws the back, though the path pattern lets through only front
  // and reverse. On the front the upper two bars end left of the photo at x = 300; on the back
  // they start at y = 150, below the round emblem.
  const front = side === 'front'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 428 270" width="428" height="270">
<rect x="4" y="4" width="420" height="262" rx="18" fill="#EEF3F6" stroke="#B9C6CE" stroke-width="4"/>
${front ? '<rect x="300" y="50" width="96" height="120" rx="8" fill="#C9D4DA"/><circle cx="348" cy="95" r="24" fill="#9FB0BA"/>' : '<circle cx="70" cy="80" r="40" fill="none" stroke="#C0392B" stroke-width="6"/>'}
<rect x="40" y="${front ? 60 : 150}" width="220" height="16" rx="8" fill="#C9D4DA"/>
<rect x="40" y="${front ? 100 : 190}" width="180" height="16" rx="8" fill="#C9D4DA"/>
<rect x="40" y="${front ? 210 : 230}" width="300" height="16" rx="8" fill="#C9D4DA"/>
</svg>`
}

/** The home voucher campaign's picture: a warm band with the campaign's heading over the tiles. */
function voucherCampaignSvg(): string {
  // The heading keeps to the top of the band, with its baseline at 50 of 290, and leaves the rest
  // free for the tiles. The picture takes no input, so nothing needs escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 670 290" width="670" height="290">
<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2A22"/><stop offset="1" stop-color="#141C20"/></linearGradient></defs>
<rect width="670" height="290" rx="12" fill="url(#c)"/>
<text x="335" y="50" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#F3D7BC">新人专享 · 领券更优惠</text>
</svg>`
}

/** The home pop-up's own panel picture. */
function voucherPopupSvg(): string {
  // The panel is 620 wide in a picture of 750, with 65 units left transparent on either side.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 783" width="750" height="783">
<defs><linearGradient id="q" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7E3CF"/><stop offset="1" stop-color="#C98E62"/></linearGradient></defs>
<rect x="65" y="0" width="620" height="776" rx="24" fill="url(#q)"/>
<text x="375" y="92" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="700" fill="${INK}">限时好礼</text>
</svg>`
}

/** The picture at a path below /mock-images/; none for one the catalogue does not have. */
export function mockImageSvg(path: string): string | undefined {
  // The patterns are tried in turn, and the first that matches settles the answer, even when that
  // is undefined. They are anchored at both ends, so extra folders or other extensions do not
  // match. The digits of an identity card are not captured: the picture depends on the side alone.
  const idCard = /^idcard\/\d+_(front|reverse)\.svg$/.exec(path)
  if (idCard) return idCardSvg(idCard[1] as string)
  // Any number gets an avatar, since no member is looked up.
  const avatar = /^avatar\/(\d+)\.svg$/.exec(path)
  if (avatar) return avatarSvg(Number(avatar[1]))
  // goods/2021/2.svg asks for the second picture of item 2021.
  const goods = /^goods\/(\d+)\/(\d+)\.svg$/.exec(path)
  if (goods) return goodsSvg(Number(goods[1]), Number(goods[2]))
  const brand = /^brand\/(\d+)\.svg$/.exec(path)
  if (brand) {
    // The captured digits are text and the ids are compared strictly, so the Number conversion is
    // needed for a match.
    const found = CATALOGUE_BRANDS.find((b) => b.id === Number(brand[1]))
    return found ? brandSvg(found) : undefined
  }
  // The optional group tells two pictures of a category apart: category/banner/12.svg fills it,
  // while category/12.svg leaves it undefined.
  const category = /^category\/(banner\/)?(\d+)\.svg$/.exec(path)
  if (category) {
    const found = categoryNodes().find((node) => node.id === Number(category[2]))
    if (found === undefined) return undefined
    // A category's poster is made up here from its node instead of coming from POSTERS. Id 12
    // gives the hue 444 % 360 = 84. The plain tile has an empty subtitle, so only the name shows.
    const poster = {
      hue: (found.id * 37) % 360,
      title: found.name,
      subtitle: category[1] ? 'NEW SEASON' : '',
    }
    // The banner strip takes its title size from its height, 360 / 9 = 40; the tile takes it from
    // its width, 324 / 9 = 36.
    return category[1] ? posterSvg(poster, 540, 180) : posterSvg(poster, 324, 356)
  }
  if (path === 'voucher/campaign.svg') return voucherCampaignSvg()
  if (path === 'voucher/popup.svg') return voucherPopupSvg()
  const tag = /^tag\/(\w+)\.svg$/.exec(path)
  if (tag) return tagSvg(tag[1] as string)
  // POSTERS is keyed by the whole path, while the shape goes by the first folder. A poster is
  // drawn only when both are found, so a new folder of posters needs an entry in POSTER_SHAPES as
  // well.
  const poster = POSTERS[path]
  const shape = POSTER_SHAPES[path.split('/')[0] as string]
  return poster && shape ? shape(poster, path.endsWith('_detail.svg')) : undefined
}

/**
 * The leading star matches any origin and the trailing one takes the rest of the path, slashes
 * included, so this one handler serves all the picture folders.
 */
export const mockImageHandlers = [
  http.get(`*${MOCK_IMAGE_PATH}*`, ({ request }) => {
    // The pathname leaves out the query and is percent-encoded. It is decoded first and then cut
    // by the folder's length, which leaves a path such as brand/3.svg, without a leading slash as
    // the patterns expect.
    const path = decodeURIComponent(new URL(request.url).pathname).slice(MOCK_IMAGE_PATH.length)
    const svg = mockImageSvg(path)
    // The 404 keeps the cross-origin headers, so a page from another origin can still read the
    // status. Its content type comes after the spread and so replaces the SVG one, as the body is
    // plain text.
    if (svg === undefined) {
      return new HttpResponse('no such picture', {
        status: 404,
        headers: { ...IMAGE_HEADERS, 'content-type': 'text/plain; charset=utf-8' },
      })
    }
    return new HttpResponse(svg, { status: 200, headers: IMAGE_HEADERS })
  }),
]
