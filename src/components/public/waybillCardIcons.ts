// The card's three icons are backgrounds named by one style rule each, put in
// the document once: a card then loads no picture of its own, which a page of
// new cards would otherwise do three times a card while it is being built.
let styled = false

/** Call before the first card is drawn; later calls do nothing. */
export function styleCardIcons(images: Readonly<Record<string, string>>): void {
  if (styled || typeof document === 'undefined') return
  styled = true
  const url = (key: string) => `url(${JSON.stringify(images[key] ?? '')})`
  const style = document.createElement('style')
  style.dataset.for = 'waybill-card'
  style.textContent = [
    `.waybill-card__pic--copy{background-image:${url('icon_copy')}}`,
    `.waybill-card__pic--arrow{background-image:${url('icon_arrow_place')}}`,
    `.waybill-card__pic--goods{background-image:${url('icon_goods')}}`,
  ].join('\n')
  document.head.append(style)
}
