/**
 * Runs `task` in a task of its own once the next frame has been painted: a frame callback runs
 * before its frame's paint, a timer queued from there after it. Work that reads layout, or draws
 * more, waits so for the browser to show what has just been added. Where there are no frames, the
 * timer alone. Hands back what cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
