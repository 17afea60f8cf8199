import { afterEach, describe, expect, it } from 'vitest'
import { storeAgreementAccepted } from '../../storage/preferenceKeys'
import { loadPreferences, resetPreferencesForTests } from '../../storage/preferences'
import { askForLaterStartUpCode, askOnceTheEntryHasCome, FIRST_START_ATTRIBUTE } from './laterStartUpCode'

const preloads = () =>
  [...document.head.querySelectorAll('link')].map(
    (link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.getAttribute('href')}`,
  )

function page({ entry }: { entry: boolean }) {
  document.head.innerHTML = `
    ${entry ? '<script type="module" crossorigin src="./assets/index-a.js"></script>' : ''}
    <meta name="start-up-later" content="./assets/privacy-p.js" ${FIRST_START_ATTRIBUTE}>
    <meta name="start-up-later" content="./assets/home-b.js">
    <meta name="start-up-later" content="./assets/home-c.css">
    <script type="module" async crossorigin src="./assets/startUpLater-d.js"></script>`
}

afterEach(() => {
  document.head.innerHTML = ''
  localStorage.clear()
  resetPreferencesForTests()
})

describe('the start-up code asked for once the entry has come', () => {
  it("waits for the entry's file, then asks for each later file once", () => {
    page({ entry: true })
    askOnceTheEntryHasCome(document, true)
    // Only the entry's own address, which shares its fetch, until it has come.
    expect(preloads()).toEqual([`modulepreload ${new URL('./assets/index-a.js', document.baseURI).href}`])
    const entryPreload = document.head.querySelector('link') as HTMLLinkElement
    entryPreload.dispatchEvent(new Event('load'))
    entryPreload.dispatchEvent(new Event('load'))
    expect(preloads().slice(1)).toEqual([
      'modulepreload ./assets/privacy-p.js',
      'modulepreload ./assets/home-b.js',
      'preload:style ./assets/home-c.css',
    ])
    // Fetched as the entry is (with CORS), so the entry's fetch is shared and the later files' are used.
    for (const link of document.head.querySelectorAll('link'))
      expect(link.getAttribute('crossorigin')).not.toBeNull()
  })

  it.each([
    { name: 'the entry failed', entry: true, event: 'error' },
    { name: 'no entry element', entry: false, event: undefined },
  ])('$name: asks all the same', ({ entry, event }) => {
    page({ entry })
    askOnceTheEntryHasCome(document, true)
    if (event !== undefined) document.head.querySelector('link')?.dispatchEvent(new Event(event))
    expect(preloads().filter((line) => line.includes('home-'))).toEqual([
      'modulepreload ./assets/home-b.js',
      'preload:style ./assets/home-c.css',
    ])
  })

  it("on the first start asks only for the privacy dialog's files; the rest once the launch asks, each once", () => {
    page({ entry: true })
    askOnceTheEntryHasCome()
    document.head.querySelector('link')?.dispatchEvent(new Event('load'))
    expect(preloads().slice(1)).toEqual(['modulepreload ./assets/privacy-p.js'])
    askForLaterStartUpCode()
    askForLaterStartUpCode()
    expect(preloads().slice(1)).toEqual([
      'modulepreload ./assets/privacy-p.js',
      'modulepreload ./assets/home-b.js',
      'preload:style ./assets/home-c.css',
    ])
  })

  it('reads the agreement where the web build stores it', async () => {
    await loadPreferences()
    await storeAgreementAccepted()
    page({ entry: false })
    askOnceTheEntryHasCome()
    expect(preloads().filter((line) => line.includes('home-'))).toHaveLength(2)
  })
})
