/*
 * Checks the controller's arithmetic without a bar or pages: how a dragged position rounds to a
 * tab, and how positions and starting indexes are held in range.
 */
import { describe, expect, it, vi } from 'vitest'
import { TabController } from './TabController'

describe('TabController', () => {
  it('follows a dragged page view, selecting the nearer tab', () => {
    const controller = new TabController({ length: 3 })
    const onIndex = vi.fn()
    controller.subscribe(onIndex)
    controller.setPosition(0.4)
    expect([controller.index, controller.animationValue]).toEqual([0, 0.4])
    controller.setPosition(0.6)
    expect([controller.index, controller.previousIndex]).toEqual([1, 0])
    controller.setPosition(7)
    expect([controller.index, controller.animationValue]).toEqual([2, 2])
    // 0.4 rounds to the tab already selected, so only 0.6 and the clamped 7 notify.
    expect(onIndex).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ length: 3, initialIndex: 5 }, 2],
    [{ length: 3, initialIndex: -1 }, 0],
    [{ length: 0, initialIndex: 2 }, 0],
  ])('starts %j at tab %i', (options, index) => {
    expect(new TabController(options).index).toBe(index)
  })
})
