// What the built index.html's script apart from the entry runs (`laterStartUpScript.ts`, emitted by
// scripts/startUpPreload.ts): once the entry's file has come, it asks for the start-up's later code,
// which index.html names in `<meta name="start-up-later">` elements instead of fetching it with the
// entry. On a slow link the entry then has the link to itself; the home's code comes while the entry
// runs and the start-up's first requests wait for their answers. Without the entry's element, or when
// its file fails, it asks at once.

/** The `name` of the `<meta>` elements that each hold a later file's address in `content`. */
export const LATER_START_UP_META = 'start-up-later'

/** Adds a preload for each later file: a module preload, or a style preload for CSS. */
export function askForLaterStartUpCode(doc: Document = document): void {
  for (const meta of doc.querySelectorAll<HTMLMetaElement>(`meta[name="${LATER_START_UP_META}"]`)) {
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
 * tells when it has come), then asks for the later files.
 */
export function askOnceTheEntryHasCome(doc: Document = document): void {
  const entry = doc.querySelector<HTMLScriptElement>('script[type="module"][src]:not([async])')
  if (entry === null) {
    askForLaterStartUpCode(doc)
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
    askForLaterStartUpCode(doc)
  }
  link.addEventListener('load', ask)
  link.addEventListener('error', ask)
  doc.head.append(link)
}
