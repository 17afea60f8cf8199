/*
 * Drives DemoController directly, without rendering a page, and checks how BaseController treats
 * running requests, the loading overlay and toasts. Page events go in through addEvent, and their
 * loads reach the mock shop's echo path. The request-list and overlay tests use pendingRequest
 * instead, which stays open until the test answers or aborts it. Toasts are watched through a spy
 * on the toast module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dismissLoading, getLoadingState, isLoadingShown, showLoading } from '../../core/overlay/loading'
import * as toast from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { anyJson } from '../../model/jsonType'
import { ApiResponse, makeCancelledResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { serveMockShop } from '../../test/mockShop'
import { DISPOSE_REASON, PageCloseEvent, PageLoadEvent } from './baseController'
import { DEMO_TAG, DemoController } from './testing/DemoPage'

const { shop } = serveMockShop()

/** A request that stays open until the test answers it. */
function pendingRequest(): ApiRequest<unknown> & { answer(code: number, message?: string): void } {
  // The promise runs its executor at once, so `settle` is assigned before the abort listener or
  // `answer` can call it.
  let settle!: (response: ApiResponse<unknown>) => void
  const cancelToken = new AbortController()
  const response = new Promise<ApiResponse<unknown>>((resolve) => {
    settle = resolve
  })
  // An abort resolves with the cancelled envelope and doesn't reject. A later answer changes
  // nothing, since a promise settles once.
  cancelToken.signal.addEventListener('abort', () => settle(makeCancelledResponse()))
  return {
    tag: undefined,
    cancelToken,
    response,
    answer: (code, message) => settle(ApiResponse.fromJson({ code, message }, anyJson())),
  }
}

describe('BaseController', () => {
  // The overlay belongs to the app and not to a controller, so one left showing would carry over
  // into the next test.
  afterEach(() => dismissLoading())

  it('lets the latest tagged load win: the older ends cancelled and emits nothing', async () => {
    // Only the first answer is slow, so the older load is still open when the newer one starts.
    shop.override('/api/test/echo', { delayMs: 150, times: 1 })
    const controller = new DemoController('第一')
    const states: string[] = []
    controller.subscribe(() => states.push(`${controller.state.loadStatus.name}:${controller.state.word}`))
    const toastSpy = vi.spyOn(toast, 'showToast')

    const first = controller.addEvent(new PageLoadEvent())
    // Waits until the first request has arrived, so the second load cancels one that is truly
    // under way.
    await vi.waitFor(() => expect(shop.receivedOn('/api/test/echo')).toHaveLength(1))
    const second = controller.addEvent(new PageLoadEvent())
    // Both promises fulfil: the cancelled handler ends quietly and its sender sees no error.
    await Promise.all([first, second])

    expect(states.filter((s) => s.startsWith('success'))).toEqual(['success:第一'])
    expect(toastSpy).not.toHaveBeenCalled()
  })

  it('cancels a running load when the page closes, without a toast or a state', async () => {
    shop.override('/api/test/echo', { delayMs: 300 })
    const controller = new DemoController()
    const toastSpy = vi.spyOn(toast, 'showToast')
    const load = controller.addEvent(new PageLoadEvent())
    // Read right after the event is sent and before the close, which empties the registry.
    const [request] = controller.requestRegistry
    await controller.addEvent(new PageCloseEvent())
    await load
    expect(request?.cancelToken.signal.reason).toBe(DISPOSE_REASON)
    expect(controller.requestRegistry).toEqual([])
    // Still loading: the cancelled handler stopped without emitting success or failure.
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
    expect(toastSpy).not.toHaveBeenCalled()
  })

  it('shows the message and the failed state when the server refuses', async () => {
    // The refusal sits in the envelope's code; outcomeOf counts any code except 0 and -2 as a
    // failure.
    shop.override('/api/test/echo', { envelope: { code: 500, message: '服务繁忙' } })
    const controller = new DemoController()
    const toastSpy = vi.spyOn(toast, 'showToast')
    await controller.addEvent(new PageLoadEvent())
    expect(toastSpy).toHaveBeenCalledWith('服务繁忙')
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
  })

  describe('request lists', () => {
    it('keeps one registry entry and two tagged entries for a request registered twice', () => {
      const controller = new DemoController()
      const request = pendingRequest()
      void controller.registerRequest(request, 'a')
      void controller.registerRequest(request, 'a')
      expect(controller.requestRegistry).toHaveLength(1)
      // The registry checks for the request before adding it, while the tagged list takes it on
      // each call.
      expect(controller.taggedRequests).toHaveLength(2)
      controller.cancelRequests('other')
      expect(controller.taggedRequests).toHaveLength(2)
      expect(request.cancelToken.signal.aborted).toBe(false)
      // The first entry aborts the request, the second finds it already aborted, and both are then
      // removed at once, without waiting for the response to settle.
      controller.cancelRequests('a')
      expect(controller.taggedRequests).toHaveLength(0)
      expect(request.cancelToken.signal.reason).toBe(DISPOSE_REASON)
    })

    it('drops a request once it has finished, so nothing is left to cancel', async () => {
      const controller = new DemoController()
      const request = pendingRequest()
      const response = controller.registerRequest(request, DEMO_TAG)
      request.answer(0)
      await response
      // The lists are cleaned in a `finally` callback on the response. One more microtask turn
      // keeps the check from resting on callback order.
      await Promise.resolve()
      expect(controller.requestRegistry).toEqual([])
      expect(controller.taggedRequests).toEqual([])
    })
  })

  describe('submitUnderLoading', () => {
    it.each([
      { answer: 'taken', code: 0, text: '', handsBack: true, toasts: [] },
      { answer: 'refused', code: 500, text: '正在上传...', handsBack: false, toasts: ['服务繁忙'] },
      { answer: 'cancelled', code: -2, text: '', handsBack: false, toasts: [] },
    ])('covers the request with the overlay; $answer: hands back $handsBack, toasts $toasts', async (row) => {
      const controller = new DemoController()
      const toastSpy = vi.spyOn(toast, 'showToast')
      const request = pendingRequest()
      const submitted = controller.submitUnderLoading(request, row.text)
      // Checked before anything is awaited: requestUnderLoading shows the overlay before it
      // registers the request.
      expect(getLoadingState()).toEqual({ shown: true, text: row.text })
      // The cancelled row goes through the token, as a closing page does. The taken row carries
      // the same message as the refused one, which shows that a message with code 0 raises no
      // toast.
      if (row.code === -2) request.cancelToken.abort(DISPOSE_REASON)
      else request.answer(row.code, '服务繁忙')
      const response = await submitted
      expect(isLoadingShown()).toBe(false)
      // Code 0 hands back the envelope; 500 and -2 both give undefined, and only the toast list
      // tells them apart.
      expect(response !== undefined).toBe(row.handsBack)
      expect(toastSpy.mock.calls.map(([text]) => text)).toEqual(row.toasts)
    })
  })

  it('dismisses a showing loading overlay when the page closes after its requests finished', async () => {
    const controller = new DemoController()
    // No request is registered here, so the close handler must dismiss the overlay even with
    // nothing to cancel.
    showLoading()
    await controller.addEvent(new PageCloseEvent())
    expect(isLoadingShown()).toBe(false)
  })
})
