/*
 * Checks that styling the card icons twice leaves one style element in the document head, holding
 * a background rule for each icon.
 */
import { describe, expect, it } from 'vitest'
import { images } from '@/common/config/images'
import { styleCardIcons } from './waybillCardIcons'

describe('waybill card icons', () => {
  it('names each icon by its picture address once, however many cards are drawn', () => {
    styleCardIcons(images)
    // The repeat call must add nothing, as every card may make it.
    styleCardIcons(images)
    const sheets = document.head.querySelectorAll('style[data-for="waybill-card"]')
    expect(sheets).toHaveLength(1)
    const text = sheets[0].textContent ?? ''
    for (const [modifier, key] of [
      ['copy', 'icon_copy'],
      ['arrow', 'icon_arrow_place'],
      ['goods', 'icon_goods'],
    ]) {
      // Without this, a missing picture would show up just as a text mismatch.
      expect(images[key]).toBeTruthy()
      expect(text).toContain(`.waybill-card__pic--${modifier}{background-image:url(${JSON.stringify(images[key])})}`)
    }
  })
})
