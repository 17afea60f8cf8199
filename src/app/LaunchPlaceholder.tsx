/*
 * Shows a logo and slogan while one start request runs, then gives way to the main page whether
 * that request succeeds or fails.
 */
import { type ReactNode, useEffect } from 'react'
import { getEnvironment } from './environment'
import { useNavigator } from './navigator/NavigatorView'
import './launch.css'

/** The splash shown while the app starts; it tells the shop the app started, then opens `/main`. */
export default function LaunchPlaceholder(): ReactNode {
  const navigator = useNavigator()
  useEffect(() => {
    const abort = new AbortController()
    fetch(`${getEnvironment().apiBaseUrl}/api/member/appInit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', appos: '2' },
      body: '{}',
      signal: abort.signal,
    })
      .catch(() => undefined)
      .then(() => {
        // The catch above turns an abort into a normal result too, so this check keeps an
        // unmounted splash from navigating.
        if (!abort.signal.aborted) void navigator.replace('/main')
      })
    return () => abort.abort()
  }, [navigator])
  return (
    <div className="launch-page" data-testid="launch-page">
      <img className="launch-logo" src="images/app_logo.svg" alt="Vestolan" />
      <p className="launch-slogan">全球设计师品牌</p>
    </div>
  )
}
