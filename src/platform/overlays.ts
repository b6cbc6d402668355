// Vant's pop-ups (dialogs, sheets, pickers, image previews) as the system back
// sees them: a back action closes the one opened last before it leaves a page.
// Pop-ups are found in the document, so every way of opening one counts: a
// component bound to a page's state, or a function call (dialog, preview).

function isOpen(el: HTMLElement): boolean {
  // hidden (closed, or in a covered page) or on its way out
  if (el.getClientRects().length === 0) return false
  return ![...el.classList].some((name) => name.endsWith('-leave-active') || name.endsWith('-leave-to'))
}

function zIndexOf(el: HTMLElement): number {
  return Number(getComputedStyle(el).zIndex) || 0
}

/** The open pop-ups, the one opened last (highest) first. */
export function openPopups(): HTMLElement[] {
  if (typeof document === 'undefined') return []
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(isOpen).sort((a, b) => zIndexOf(b) - zIndexOf(a))
}

/**
 * Closes the pop-up opened last, when there is one, and says so. Vant closes
 * the kinds that follow the history on their own (dialogs, previews, action
 * sheets); any other is closed as a tap on its mask would close it. A pop-up
 * that allows neither (a thanks or update notice with its own button) stays,
 * and the back action still does not leave the page under it.
 */
export function closeTopPopup(): boolean {
  const [popup] = openPopups()
  if (!popup) return false
  tapMask(popup)
  return true
}

/** Closes every open pop-up as a tap on its mask would (one that allows it). */
export function closeOpenPopups(): void {
  for (const popup of openPopups()) tapMask(popup)
}

function tapMask(popup: HTMLElement): void {
  const mask = popup.previousElementSibling
  if (mask instanceof HTMLElement && mask.classList.contains('van-overlay')) mask.click()
}
