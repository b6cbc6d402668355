// Rich text from the server (rule remarks, notices) goes through here before
// any v-html: only the tags and attributes below survive, scripts and event
// handlers never do, and picture and link addresses are kept only when they
// are http: or https:. Links open outside the app. Where the purifier cannot
// work (a DOM it does not understand), the markup is shown as plain text.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

export const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

export const ALLOWED_ATTR = ['align', 'alt', 'class', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

const ADDRESS_ATTRS = new Set(['href', 'src'])
const WEB_ADDRESS = /^https?:\/\//i
/** Inline styles that load addresses, run script (old engines) or lift content over the page. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|position\s*:|behavior\s*:|-moz-binding/i

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false }
const PROBE = '<b onclick="x()">a</b><script>b</script>'
const PROBE_OUT = '<b>a</b>'

let purifier: Purifier | null | undefined

function create(): Purifier | null {
  if (typeof window === 'undefined') return null
  // an instance of our own, so these hooks never reach other users of the library
  const own = DOMPurify(window)
  if (!own.isSupported) return null
  own.addHook('uponSanitizeAttribute', (_node, event) => {
    const value = event.attrValue.trim()
    if (ADDRESS_ATTRS.has(event.attrName) && !WEB_ADDRESS.test(value)) event.keepAttr = false
    if (event.attrName === 'style' && UNSAFE_STYLE.test(value)) event.keepAttr = false
  })
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  // the library hands unsanitised markup back where it cannot work: check once
  return own.sanitize(PROBE, CONFIG) === PROBE_OUT ? own : null
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Safe markup for v-html; anything that is not a text gives an empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (purifier === undefined) purifier = create()
  return purifier ? purifier.sanitize(html, CONFIG) : escapeText(html)
}
