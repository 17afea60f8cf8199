import { describe, expect, it, vi } from 'vitest'
import { sendAheadSoon, takeSentAhead } from './requestsAhead'

/** A request function that records each send under its name. */
function recorder() {
  const sent: string[] = []
  const send = (name: string) => () => {
    sent.push(name)
    return { tag: undefined, cancelToken: new AbortController(), response: Promise.resolve() } as never
  }
  return { sent, send }
}

/** Sends `names` ahead soon, each recorded under its own name, and hands back what was heard. */
function sendSoon(names: string[]) {
  const { sent, send } = recorder()
  const heard = vi.fn()
  sendAheadSoon(
    names.map((name) => [name, send(name)]),
    heard,
  )
  return { sent, heard }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('requests sent ahead', () => {
  it('sends the soon ones in the next task, in their order, when no reader asked first', async () => {
    const { sent, heard } = sendSoon(['/b1', '/b2'])
    expect(sent).toEqual([])
    await nextTask()
    expect(sent).toEqual(['/b1', '/b2'])
    expect(heard.mock.calls.map(([name]) => name)).toEqual(['/b1', '/b2'])
    // Taken later, they are the requests already on their way.
    expect(takeSentAhead('/b1')).toBe(heard.mock.calls[0]?.[1])
    expect(sent).toEqual(['/b1', '/b2'])
  })

  it('lets a reader that asks first send each as it asks, and sends none of them twice', async () => {
    const { sent, heard } = sendSoon(['/c1', '/c2'])
    // The reader's own order, in the task at hand.
    takeSentAhead('/c2')
    takeSentAhead('/c1')
    expect(sent).toEqual(['/c2', '/c1'])
    await nextTask()
    expect(sent).toEqual(['/c2', '/c1'])
    expect(heard.mock.calls.map(([name]) => name)).toEqual(['/c2', '/c1'])
    // Each went to its first reader only.
    expect(takeSentAhead('/c1')).toBeUndefined()
  })

  it('sends in the next task what the reader left, and not what a newer request of that name replaced', async () => {
    const { sent, send } = recorder()
    sendAheadSoon([
      ['/d1', send('/d1 soon')],
      ['/d2', send('/d2 soon')],
    ])
    takeSentAhead('/d1')
    sendAheadSoon([['/d2', send('/d2 newer')]])
    await nextTask()
    expect(sent).toEqual(['/d1 soon', '/d2 newer'])
  })
})
