// The layout column: on a page opened with seeded data, every visible text
// and tap target, once scrolled into the clear, is the topmost element at
// its centre and near both ends (no bar, tab, badge or floating button lies
// over it). The page is scrolled through in steps; a piece counts as
// covered only when no step shows it whole and topmost: one still under a
// fixed bar at the top of the page, or under a bottom bar at its end, is.
//
// Left out as legitimately under something or out of sight: whatever sits
// inside a closed or hidden pop-up (and, while a modal pop-up is open, the
// page beneath it), the parts of a scrolling strip or a slide outside its
// box, text past its own ellipsis, and anything a transient toast passes
// over.
import type { Page } from 'playwright-core'
import { topPage } from '../harness'

/** One piece of the page that stays covered, with what lies over it. */
export interface Covered {
  /** selector path of the covered element, from the page down */
  path: string
  /** its text (a tap target's own text), shortened */
  text: string
  /** the point of it found covered */
  at: 'start' | 'centre' | 'end'
  /** selector path and text of the element on top there */
  by: string
}

/** What the sweep needs of a row: the page it opened, and a record card to wait for where it lists some. */
export interface LayoutRow {
  route: string
  user: string
  params?: Record<string, unknown>
  card?: string
}

/** Waits for the row's cards and then for the page to settle: no change for a while, no toast, pictures loaded. */
async function settled(page: Page, row: LayoutRow): Promise<void> {
  if (row.card) await topPage(page).locator(row.card).first().waitFor({ state: 'visible', timeout: 8000 })
  await page.evaluate(
    (quietMs) =>
      new Promise<void>((resolve) => {
        let last = performance.now()
        const observer = new MutationObserver(() => (last = performance.now()))
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
        const started = performance.now()
        const look = () => {
          const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.checkVisibility())
          const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((el) => el.checkVisibility())
          const pictures = hosts.at(-1)?.querySelectorAll('img') ?? []
          const loading = [...pictures].some((img) => img.src && !img.complete)
          const now = performance.now()
          if ((now - last >= quietMs && !toast && !loading) || now - started > 8000) {
            observer.disconnect()
            resolve()
          } else setTimeout(look, 100)
        }
        look()
      }),
    500,
  )
}

/**
 * Sweeps the open page of a row (a list, a form, a detail) and answers the
 * pieces that stay covered; an empty answer is a page where nothing covers
 * what the user must read or tap.
 */
export async function coveredOn(page: Page, row: LayoutRow): Promise<Covered[]> {
  await settled(page, row)
  return page.evaluate(async () => {
    type At = 'start' | 'centre' | 'end'
    interface Piece {
      el: Element
      /** the text node for a text piece, none for a tap target */
      text?: Text
      /** which line of the text */
      line: number
      state: 'unseen' | 'clear' | { at: At; by: Element }
    }
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    const visible = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })

    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((el) => visible(el))
    const host = hosts.at(-1)
    if (!host) return []
    // an open modal pop-up covers the page on purpose: sweep the pop-up instead
    const modals = [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')].filter((el) => visible(el) && el.getBoundingClientRect().height > 0)
    const scope: HTMLElement = modals.at(-1) ?? host

    const TAPPABLE =
      'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], input:not([type="hidden"]), textarea, select, .van-cell--clickable, .van-tab'
    const pieces: Piece[] = []
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement
      if (!parent || !node.data.trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(parent.tagName) || !visible(parent)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1).length
      for (let line = 0; line < lines; line += 1) pieces.push({ el: parent, text: node, line, state: 'unseen' })
    }
    for (const el of scope.querySelectorAll('*')) {
      if (!visible(el)) continue
      const pointer = getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')
      if (pointer || el.matches(TAPPABLE)) pieces.push({ el, line: 0, state: 'unseen' })
    }

    /** The box through which an element is seen: its own and its ancestors' clipping, up to a fixed one, and the window. */
    function seenThrough(el: Element): DOMRect {
      let left = 0
      let top = 0
      let right = innerWidth
      let bottom = innerHeight
      for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.contain.includes('paint')) {
          const box = at.getBoundingClientRect()
          left = Math.max(left, box.left)
          top = Math.max(top, box.top)
          right = Math.min(right, box.right)
          bottom = Math.min(bottom, box.bottom)
        }
        if (style.position === 'fixed') break
      }
      return new DOMRect(left, top, right - left, bottom - top)
    }

    function rectOf(piece: Piece): DOMRect | undefined {
      if (!piece.text) return piece.el.getBoundingClientRect()
      const range = document.createRange()
      range.selectNodeContents(piece.text)
      return [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1)[piece.line]
    }

    const isToast = (el: Element) => Boolean(el.closest('.van-toast'))
    // a control's own invisible tap surface laid over its label (a picture uploader's file input)
    const ownSurface = (hit: Element, el: Element) => getComputedStyle(hit).opacity === '0' && Boolean(hit.parentElement?.contains(el))

    /** Looks at a piece where it now lies: whether it is seen at all and, if so, what lies over it. */
    function look(piece: Piece): void {
      if (piece.state === 'clear' || !piece.el.isConnected || !visible(piece.el)) return
      const rect = rectOf(piece)
      if (!rect) return
      const clip = seenThrough(piece.text ? piece.el : piece.el.parentElement ?? piece.el)
      const left = Math.max(rect.left, clip.left)
      const right = Math.min(rect.right, clip.right)
      const top = Math.max(rect.top, clip.top)
      const bottom = Math.min(rect.bottom, clip.bottom)
      if (right - left < 2 || bottom - top < 2) return
      const y = (top + bottom) / 2
      const inset = Math.min(4, (right - left) / 4)
      const points: Array<[At, number, number]> = [
        ['start', left + inset, y],
        ['centre', (left + right) / 2, y],
        ['end', right - inset, y],
      ]
      // a text's ends are looked at high and low as well: a badge over a title's corner covers its last glyph
      if (piece.text) {
        const high = top + (bottom - top) / 4
        const low = bottom - (bottom - top) / 4
        points.push(['start', left + inset, high], ['end', right - inset, high], ['start', left + inset, low], ['end', right - inset, low])
      }
      for (const [at, x, atY] of points) {
        const hit = document.elementFromPoint(x, atY)
        // a text is drawn by its own element: anything inside that element lying over it covers it (a badge
        // placed over a title's end); a tap target's own inner parts are the target
        if (!hit || hit === piece.el || hit.contains(piece.el) || (!piece.text && piece.el.contains(hit))) continue
        if (isToast(hit) || ownSurface(hit, piece.el)) continue
        if (piece.state === 'unseen') piece.state = { at, by: hit }
        return
      }
      piece.state = 'clear'
    }

    // a toast, or the overlay a loading toast lays over the page, passes: wait until it has gone
    const standing = new Set(document.querySelectorAll('.van-overlay'))
    const passing = () =>
      [...document.querySelectorAll('.van-toast, .van-overlay')].some((el) => !standing.has(el) && el.checkVisibility())
    async function calm(): Promise<void> {
      for (const until = performance.now() + 6000; passing() && performance.now() < until; ) await new Promise((resolve) => setTimeout(resolve, 100))
    }

    async function lookEverywhere(): Promise<void> {
      await frame()
      await frame()
      await calm()
      for (const piece of pieces) look(piece)
    }

    /**
     * Scrolls a container through in steps shorter than the clear band
     * between the bars, down to the end it had when the sweep began. A list
     * that loads its next page there grows below its last card, which stays
     * where the end of a shorter list would be: under a bar that reserves
     * too little, it is found covered.
     */
    async function stepThrough(scroller: HTMLElement): Promise<void> {
      const step = Math.max(120, Math.floor(scroller.clientHeight / 3))
      const end = scroller.scrollHeight - scroller.clientHeight
      for (let at = 0; ; at = Math.min(at + step, end)) {
        scroller.scrollTop = at
        await lookEverywhere()
        if (at >= end) break
      }
      scroller.scrollTop = 0
    }

    const scrollsDown = (el: Element) => {
      const style = getComputedStyle(el)
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 4
    }
    const main = scrollsDown(scope) ? scope : host
    await stepThrough(main)
    // inner scrolling boxes (a pop-up's list, a fixed-height panel), each brought into sight first
    const inner = [...scope.querySelectorAll<HTMLElement>('*')].filter((el) => el !== main && visible(el) && scrollsDown(el)).slice(0, 6)
    for (const box of inner) {
      box.scrollIntoView({ block: 'nearest' })
      await stepThrough(box)
    }
    main.scrollTop = 0

    const pathOf = (el: Element): string => {
      const parts: string[] = []
      for (let at: Element | null = el; at && at !== host && at !== document.body && parts.length < 4; at = at.parentElement) {
        const classes = [...at.classList].filter((name) => !name.startsWith('data-v-')).slice(0, 2)
        parts.unshift(at.tagName.toLowerCase() + classes.map((name) => `.${name}`).join(''))
      }
      return parts.join(' > ')
    }
    const short = (text: string | null | undefined) => {
      const flat = (text ?? '').replace(/\s+/g, ' ').trim()
      return flat.length > 24 ? `${flat.slice(0, 24)}…` : flat
    }
    const seen = new Set<string>()
    const report: Array<{ path: string; text: string; at: At; by: string }> = []
    for (const piece of pieces) {
      if (piece.state === 'clear' || piece.state === 'unseen') continue
      const entry = {
        path: pathOf(piece.el),
        text: short(piece.text ? piece.text.data : piece.el.textContent),
        at: piece.state.at,
        by: `${pathOf(piece.state.by)} "${short(piece.state.by.textContent)}"`,
      }
      const key = `${entry.path}|${entry.text}|${entry.by}`
      if (seen.has(key)) continue
      seen.add(key)
      report.push(entry)
    }
    return report
  })
}

/** A datum that cannot be read whole, a label that fits its row but wraps, or an amount parted from its unit. */
export interface Cut {
  kind: 'cut' | 'wraps' | 'parted'
  /** selector path of the element, from the page down */
  path: string
  /** its whole text */
  text: string
}

/**
 * Looks over the open page of a row (a list, a form, a detail) and any
 * pop-up open over it for what the user cannot read as it is: a text
 * carrying a datum (a number, a code, an amount) that an ellipsis or
 * clipping cuts, shown whole nowhere else on the page and behind no control
 * that opens it ("查看更多"); a label that would fit its row on one line but
 * wraps; and an amount broken across lines from its unit ("80 / %",
 * "￥ / 30.00").
 */
export async function cutOn(page: Page, row: LayoutRow): Promise<Cut[]> {
  await settled(page, row)
  return page.evaluate(() => {
    const visible = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((el) => visible(el))
    const host = hosts.at(-1)
    if (!host) return []
    // what an open pop-up lies over is still the page's: both are looked at
    const modals = [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')].filter((el) => visible(el) && el.getBoundingClientRect().height > 0 && !host.contains(el))
    const scopes: HTMLElement[] = [host, ...modals]

    const flat = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()
    /** digits that mean something: a number or code of three digits or more, or a decimal amount */
    const DATUM = /\d{3,}|\d\.\d/
    const pathOf = (el: Element): string => {
      const parts: string[] = []
      for (let at: Element | null = el; at && at !== host && at !== document.body && parts.length < 4; at = at.parentElement) {
        const classes = [...at.classList].filter((name) => !name.startsWith('data-v-')).slice(0, 2)
        parts.unshift(at.tagName.toLowerCase() + classes.map((name) => `.${name}`).join(''))
      }
      return parts.join(' > ')
    }
    const found: Array<{ kind: 'cut' | 'wraps' | 'parted'; path: string; text: string }> = []
    const elements = scopes.flatMap((scope) => [...scope.querySelectorAll<HTMLElement>('*')]).filter((el) => visible(el) && el.getBoundingClientRect().width > 0)

    // --- data cut by an ellipsis, a line clamp or clipping ---------------------
    const textOf = (el: HTMLElement) => flat(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el.textContent)
    const isCut = (el: HTMLElement): boolean => {
      const style = getComputedStyle(el)
      if (el instanceof HTMLInputElement) return el.readOnly && el.scrollWidth > el.clientWidth + 1
      const clipsX = style.overflowX !== 'visible'
      const clipsY = style.overflowY !== 'visible'
      if (clipsX && (style.textOverflow === 'ellipsis' || style.whiteSpace.startsWith('nowrap')) && el.scrollWidth > el.clientWidth + 1) return true
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
      return clipsY && clamped && el.scrollHeight > el.clientHeight + 1
    }
    const cut = elements.filter((el) => textOf(el) !== '' && isCut(el))
    const clipped = (el: HTMLElement) => cut.some((box) => box.contains(el))
    // a text shown whole elsewhere: by an element that neither holds the cut one nor lies in a cut box
    const whole = elements.filter((el) => textOf(el) !== '' && !clipped(el))
    // a box the page lets the user open ("查看更多", "展开") is cut on purpose
    const opens = (el: HTMLElement) =>
      [el.parentElement, el.parentElement?.parentElement].some((around) =>
        [...(around?.querySelectorAll('button, [role="button"]') ?? [])].some((control) => visible(control) && /更多|展开/.test(control.textContent ?? '')),
      )
    for (const el of cut) {
      const text = textOf(el)
      if (!DATUM.test(text) || opens(el)) continue
      // a cut box inside another cut box is told once, at the outer one
      if (cut.some((other) => other !== el && other.contains(el))) continue
      if (!whole.some((other) => !other.contains(el) && textOf(other).includes(text))) found.push({ kind: 'cut', path: pathOf(el), text })
    }

    // --- labels that fit their row but wrap ------------------------------------
    const lines = (rects: DOMRect[]) => {
      const tops: DOMRect[] = []
      for (const rect of rects.filter((r) => r.width > 1 && r.height > 1)) {
        if (!tops.some((line) => rect.top < line.bottom - 1 && rect.bottom > line.top + 1)) tops.push(rect)
      }
      return tops.length
    }
    const LABELS = '.van-field__label, .van-cell__title, .page-label, label'
    for (const el of elements.filter((candidate) => candidate.matches(LABELS))) {
      const text = flat(el.textContent)
      if (!text) continue
      const range = document.createRange()
      range.selectNodeContents(el)
      const rects = [...range.getClientRects()]
      if (lines(rects) < 2) continue
      const natural = rects.reduce((sum, rect) => sum + rect.width, 0)
      const rowBox = (el.closest('.van-cell, .van-field') ?? el.parentElement ?? el).getBoundingClientRect()
      if (natural <= rowBox.width * 0.4) found.push({ kind: 'wraps', path: pathOf(el), text })
    }

    // --- amounts parted from their unit ----------------------------------------
    const AMOUNT = /[￥¥]\s?\d[\d,]*(?:\.\d+)?|\d+(?:\.\d+)?\s?(?:%|元)/g
    const blockOf = (node: Node) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const display = getComputedStyle(at).display
        if (!display.startsWith('inline')) return at
      }
      return null
    }
    const texts: Text[] = []
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (node.data.trim() && node.parentElement && visible(node.parentElement)) texts.push(node)
      }
    }
    const told = new Set<string>()
    texts.forEach((node, index) => {
      const next = texts[index + 1]
      const pair = next && blockOf(next) === blockOf(node) ? [node, next] : [node]
      const joined = pair.map((part) => part.data).join('')
      for (const match of joined.matchAll(AMOUNT)) {
        const start = match.index ?? 0
        const end = start + match[0].length
        const at = (offset: number): [Text, number] => (offset <= node.data.length || pair.length === 1 ? [node, Math.min(offset, node.data.length)] : [pair[1], offset - node.data.length])
        const range = document.createRange()
        range.setStart(...at(start))
        range.setEnd(...at(end))
        if (lines([...range.getClientRects()]) < 2) continue
        const block = blockOf(node) ?? node.parentElement!
        const key = `${pathOf(block)}|${match[0]}`
        if (told.has(key)) continue
        told.add(key)
        found.push({ kind: 'parted', path: pathOf(block), text: flat(block.textContent) })
      }
    })
    return found
  })
}
