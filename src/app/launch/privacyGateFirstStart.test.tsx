import { render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { resetPreferencesForTests } from '../../storage/preferences'
import { tap } from '../../ui_kit/testing/tap'
import { FIRST_START_ATTRIBUTE } from './laterStartUpCode'
// The page's own later script, run as index.html runs it (here before the page has named any file).
import './laterStartUpScript'
import { PRIVACY_CONFIRM_TEXT, PRIVACY_DIALOG_TITLE } from './PrivacyDialog'
import { passPrivacyGate } from './privacyGate'

// The steps' module stands in for the real one: what counts is when it is first run (once a file,
// so the start after an agreement has a file of its own).
const seen = vi.hoisted(() => ({ dialogBeforeItRan: [] as boolean[], runs: 0 }))
vi.mock('./startUpSequence', () => {
  seen.dialogBeforeItRan.push(document.querySelector('.privacy-content') !== null)
  return {
    runStartUpSequence: async () => {
      seen.runs++
    },
  }
})

/** What index.html names for the later script: the privacy dialog's code, then the home's. */
function laterFiles(): void {
  document.head.innerHTML = `
    <meta name="start-up-later" content="./assets/privacy-a.js" ${FIRST_START_ATTRIBUTE}>
    <meta name="start-up-later" content="./assets/home-b.js">`
}
const asked = () => [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'))

beforeEach(() => {
  localStorage.clear()
  resetPreferencesForTests()
  laterFiles()
})

describe('passPrivacyGate on the first start', () => {
  it("shows the dialog before the steps' code runs and the later code is asked for", async () => {
    // Whether the dialog was there as each later file was asked for.
    const dialogWhenAsked: Record<string, boolean> = {}
    const watch = new MutationObserver(() => {
      for (const link of document.head.querySelectorAll('link'))
        dialogWhenAsked[link.getAttribute('href') ?? ''] ??=
          document.querySelector('.privacy-content') !== null
    })
    watch.observe(document.head, { childList: true })
    onTestFinished(() => watch.disconnect())
    const navigator = new PageNavigator()
    render(<NavigatorView navigator={navigator} />)
    await passPrivacyGate({ navigator, appController: undefined })
    expect(await screen.findByRole('heading', { name: PRIVACY_DIALOG_TITLE })).toBeVisible()
    await vi.waitFor(() => expect(asked()).toContain('./assets/home-b.js'))
    expect(dialogWhenAsked['./assets/home-b.js']).toBe(true)
    expect(seen.dialogBeforeItRan).toEqual([true])
    expect(seen.runs).toBe(0)
    tap(screen.getByRole('button', { name: PRIVACY_CONFIRM_TEXT }))
    await vi.waitFor(() => expect(seen.runs).toBe(1))
  })
})
