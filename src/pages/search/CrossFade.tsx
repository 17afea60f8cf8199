import type { ReactNode } from 'react'

/**
 * Fades its content in over 200 ms each time `token` changes; in between, the content updates in
 * place without a fade.
 */
export function CrossFade({ token, children }: { token: string | number; children: ReactNode }): ReactNode {
  return (
    <div key={token} className="search-cross-fade">
      {children}
    </div>
  )
}
