// HTML from the server (goods descriptions, notices, manual chapters, agreements),
// made safe and kept inside the page.
import DOMPurify, { type Config } from 'dompurify'
import { platform } from '@/platform'

const WEB_ADDRESS = /^https?:\/\//i
const LINK_ATTRIBUTES = ['href', 'xlink:href']
// a style sheet could lay a box over the page as an inline style could; a form would leave the app
const SETTINGS: Config = { FORBID_TAGS: ['style', 'form'] }

const isWebAddress = (address: string | null): address is string => !!address && WEB_ADDRESS.test(address.trim())

/** Only web links stay, opened by the app; no element may take itself out of the page's flow. */
function keepInPage(node: Element): void {
  for (const name of LINK_ATTRIBUTES) {
    if (node.hasAttribute(name) && !isWebAddress(node.getAttribute(name))) node.removeAttribute(name)
  }
  node.removeAttribute('target')
  const style = (node as Partial<ElementCSSInlineStyle>).style
  if (style?.getPropertyValue('position')) {
    style.removeProperty('position')
    if (!style.cssText) node.removeAttribute('style')
  }
}

/** The server's HTML to show; anything but a text gives none. */
export function serverHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  DOMPurify.addHook('afterSanitizeAttributes', keepInPage)
  try {
    return DOMPurify.sanitize(html, SETTINGS)
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', keepInPage)
  }
}

/** A tap inside server HTML: a link never replaces the app; a web link opens outside it. */
export function followServerHtmlLink(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a, area') : null
  if (!link) return
  event.preventDefault()
  const address = link.getAttribute('href') ?? link.getAttribute('xlink:href')
  if (isWebAddress(address)) platform.device.openURL(address.trim())
}
