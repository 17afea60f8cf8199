// What the built index.html's script apart from the entry runs (`laterStartUpScript.ts`, emitted by
// scripts/startUpPreload.ts): once the entry's file has come, it asks for the start-up's later code,
// which index.html names in `<meta name="start-up-later">` elements instead of fetching it with the
// entry. On a slow link the entry then has the link to itself; the home's code comes while the entry
// runs and the start-up's first requests wait for their answers. Without the entry's element, or when
// its file fails, it asks at once. On the first start (no agreement stored) it asks only for what the
// privacy dialog needs; the launch asks for the rest once the dialog is on screen, so that on a slow
// link the dialog does not share it. The script stays free of the app's modules: it runs before them.

/** The `name` of the `<meta>` elements that each hold a later file's address in `content`. */
export const LATER_START_UP_META = 'start-up-later'

/** The attribute of the later files the first start asks for at once (the privacy dialog's). */
export const FIRST_START_ATTRIBUTE = 'data-first-start'

/**
 * Where the web build's preferences keep the agreement (the platform store's key for
 * `PreferenceKey.baseAgreement`, written out: the script imports nothing of the app's).
 */
export const STORED_AGREEMENT_KEY = 'CapacitorStorage.key_base_agreement'

/** Whether the agreement is stored where the web build keeps it (elsewhere, as on a phone: false). */
function agreedBefore(): boolean {
  try {
    return localStorage.getItem(STORED_AGREEMENT_KEY) === 'true'
  } catch {
    return false
  }
}

const asked = new WeakSet<Element>()

/**
 * Adds a preload for each later file not asked for yet (only the first start's with `firstStartOnly`):
 * a module preload, or a style preload for CSS.
 */
export function askForLaterStartUpCode(doc: Document = document, firstStartOnly = false): void {
  const which = `meta[name="${LATER_START_UP_META}"]${firstStartOnly ? `[${FIRST_START_ATTRIBUTE}]` : ''}`
  for (const meta of doc.querySelectorAll<HTMLMetaElement>(which)) {
    if (asked.has(meta)) continue
    asked.add(meta)
    const link = doc.createElement('link')
    if (meta.content.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = meta.content
    doc.head.append(link)
  }
}

/**
 * Waits for the entry's file (a module preload of the same address shares the entry's own fetch and
 * tells when it has come), then asks for the later files: on the first start only the privacy
 * dialog's.
 */
export function askOnceTheEntryHasCome(doc: Document = document, agreed = agreedBefore()): void {
  const firstStartOnly = !agreed
  const entry = doc.querySelector<HTMLScriptElement>('script[type="module"][src]:not([async])')
  if (entry === null) {
    askForLaterStartUpCode(doc, firstStartOnly)
    return
  }
  const link = doc.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = entry.crossOrigin ?? ''
  link.href = entry.src
  // Either event, once.
  const ask = () => {
    link.removeEventListener('load', ask)
    link.removeEventListener('error', ask)
    askForLaterStartUpCode(doc, firstStartOnly)
  }
  link.addEventListener('load', ask)
  link.addEventListener('error', ask)
  doc.head.append(link)
}
