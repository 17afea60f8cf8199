/*
 * Shows a sheet in which a photo is uploaded and a brand may be chosen, and opens the matching
 * search result. The panel reads picture and brand from an ImageSearchController and draws the
 * upload box or the picture with its buttons accordingly. Its taps run choosePhoto or chooseBrand,
 * which wait for the gallery or the brand page and then send the controller an event. The search
 * itself goes from the controller's current state through searchByImage to the result page.
 */
import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { useController, useControllerState } from '../../core/useController'
import type { BrandEntity } from '../../model/brand/brandEntity'
import { brandSelectRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { openSearchResult } from '../../state/links'
import type { ValueNotifier } from '../../ui_kit/account/valueNotifier'
import { BorderedTextButton, SolidButton } from '../../ui_kit/buttons'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { chooseAlbumImages, photoAssetToFile } from '../../ui_kit/media/mediaPermissions'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { BasePage } from '../../ui_kit/page/BasePage'
import { DashedBorder } from '../../ui_kit/painters/DashedBorder'
import {
  ChooseImageSearchBrandEvent,
  ImageSearchController,
  type ImageSearchReport,
  type ImageSearchState,
  UploadSearchImageEvent,
} from './ImageSearchController'
import { imageSearchArgs } from './searchArgs'

/**
 * The name of the sheet's entry on the navigator's stack, by which it can be told from the page
 * below.
 */
export const IMAGE_SEARCH_SHEET_NAME = '/image_search'
export const UPLOAD_IMAGE_FIRST = '请上传图片'

/**
 * The start values of a sheet, handed on to its controller. The notifier is passed in by the
 * caller and so can outlive the sheet; sessionId ends up in the arguments of the search.
 */
export interface ImageSearchSheetProps {
  report: ValueNotifier<ImageSearchReport>
  imageUrl: string | undefined
  brand: BrandEntity | undefined
  sessionId: string
}

/** Shows the image-search sheet over the search page; it ends when the sheet closes. */
export async function openImageSearchSheet(
  props: ImageSearchSheetProps,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  // The dialog's result is dropped: callers learn only that the sheet has closed.
  await navigator.showDialog(<ImageSearchSheet {...props} />, {
    barrierColor: 'transparent',
    name: IMAGE_SEARCH_SHEET_NAME,
    label: '图片搜索',
  })
}

/** The gallery's one picture, uploaded; leaving the chooser or a refused permission sends nothing. */
async function choosePhoto(controller: ImageSearchController): Promise<void> {
  const assets = await chooseAlbumImages()
  // Undefined and an empty list are both treated as nothing chosen.
  if (assets === undefined || assets.length === 0) return
  const file = await photoAssetToFile(assets[0])
  // Checked after the last await, because the sheet may have been closed while the gallery was
  // open or the file was being read; a closed controller gets no event. The upload itself is not
  // awaited here.
  if (file !== undefined && !controller.isClosed) void controller.addEvent(new UploadSearchImageEvent(file))
}

/** The brand chooser's brand; back from it without one changes nothing. */
async function chooseBrand(controller: ImageSearchController): Promise<void> {
  const chosen = await pushRoute(appNavigator, brandSelectRoute)
  // Going back gives undefined, which isBrand refuses, so the earlier brand stays. The sheet may
  // also have closed while the chooser was open.
  if (isBrand(chosen) && !controller.isClosed)
    void controller.addEvent(new ChooseImageSearchBrandEvent(chosen))
}

/**
 * The chooser's result arrives untyped, so its shape is tested at run time. Only the name and id
 * are looked at, the two fields the search needs: an id given as the string '101' is refused. Null
 * needs its own test because its typeof is 'object' too.
 */
function isBrand(value: unknown): value is BrandEntity {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BrandEntity).brand === 'string' &&
    typeof (value as BrandEntity).id === 'number'
  )
}

/**
 * Search by picture: upload a photo, optionally choose a brand, then open the goods like it. The
 * panel hangs 236 units below the top; a tap beside it closes it as back does.
 */
export function ImageSearchSheet({ report, imageUrl, brand, sessionId }: ImageSearchSheetProps): ReactNode {
  // The controller is created through the page, and the panel inside it gets it with
  // useController; picture and brand given here are only its starting state.
  return (
    <BasePage
      createController={() => new ImageSearchController(report, { sessionId, imageUrl, brand })}
      usesScaffold={false}
      buildContent={() => <ImageSearchPanel />}
    />
  )
}

/** "搜索": the goods like the uploaded picture, of the chosen brand (brand 0 without one). */
export function searchByImage(state: ImageSearchState): void {
  // An upload can be answered with an empty URL, so '' is refused just like undefined.
  if (state.imageUrl === undefined || state.imageUrl === '') {
    showToast(UPLOAD_IMAGE_FIRST)
    return
  }
  // Aldoria with id 101 is passed on as 'Aldoria' and 101; without a brand the pair is '' and 0.
  void openSearchResult(
    imageSearchArgs(state.imageUrl, state.brand?.brand ?? '', state.brand?.id ?? 0, state.sessionId),
  )
}

function ImageSearchPanel(): ReactNode {
  const controller = useController(ImageSearchController)
  const imageUrl = useControllerState(controller, (state) => state.imageUrl)
  const brand = useControllerState(controller, (state) => state.brand)
  // The state is read at the tap, not at the render, so the search uses the newest picture and
  // brand.
  const search = () => searchByImage(controller.state)
  // The same test as in searchByImage, so the layout with the "搜索" button appears only when that
  // search would go ahead.
  const hasImage = imageUrl !== undefined && imageUrl !== ''
  return (
    <div className="image-search-sheet" data-testid="image-search-sheet">
      <div className="image-search-panel">
        {hasImage ? (
          <>
            <div style={{ height: 'calc(40 * var(--u))' }} />
            <NetworkImageView imageUrl={imageUrl} width={260} height={260} fit="cover" alt="搜索图片" />
            <div style={{ height: 'calc(40 * var(--u))' }} />
            <BorderedTextButton
              text="重新上传"
              width={240}
              height={84}
              onTap={() => void choosePhoto(controller)}
            />
            <div style={{ height: 'calc(40 * var(--u))' }} />
            <BorderedTextButton
              text="选择品牌"
              width={240}
              height={84}
              onTap={() => void chooseBrand(controller)}
            />
            <div style={{ height: 'calc(12 * var(--u))' }} />
            <p className="image-search-brand-line">
              {brand === undefined ? '请选择品牌' : `已选择品牌：${brand.brand}`}
            </p>
            <div style={{ height: 'calc(78 * var(--u))' }} />
            <SolidButton text="搜索" width={532} height={84} onTap={search} />
            <div style={{ height: 'calc(40 * var(--u))' }} />
          </>
        ) : (
          <>
            <div style={{ height: 'calc(66 * var(--u))' }} />
            <h2 className="image-search-title">图片搜索</h2>
            <div style={{ height: 'calc(12 * var(--u))' }} />
            <p className="image-search-hint">上传心仪单品或造型的图片，搜索并选购相似款</p>
            <div style={{ height: 'calc(52 * var(--u))' }} />
            <DebouncedTap className="image-search-upload" onTap={() => void choosePhoto(controller)}>
              <DashedBorder
                className="image-search-upload-box"
                color="#D7D9E0"
                strokeWidth={2}
                dashPattern={[6, 4]}
                radius={4}
              >
                <img className="image-search-upload-icon" src="images/ic_upload_image.svg" alt="" />
                <span className="image-search-upload-text">上传一张图片</span>
              </DashedBorder>
            </DebouncedTap>
            <div style={{ height: 'calc(60 * var(--u))' }} />
          </>
        )}
      </div>
    </div>
  )
}
