import { type ReactNode, useState } from 'react'
import { PullToRefresh } from '../../src/ui_kit/load_more/PullToRefresh'

/** A list under `PullToRefresh` whose refresh waits half a second and counts the runs. */
export function PullToRefreshHarness(): ReactNode {
  const [runs, setRuns] = useState(0)
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <p data-testid="pull-runs">{runs}</p>
      <PullToRefresh
        onRefresh={() =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              setRuns((n) => n + 1)
              resolve()
            }, 500),
          )
        }
      >
        {Array.from({ length: 40 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <p key={i} style={{ height: 40, margin: 0 }}>
            行 {i + 1}
          </p>
        ))}
      </PullToRefresh>
    </div>
  )
}
