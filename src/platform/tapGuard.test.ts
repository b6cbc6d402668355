import { describe, expect, it } from 'vitest'
import { cutGesture } from './tapGuard'

/** Sends a click of the given count to a button; says whether its own handler heard it. */
function click(button: HTMLElement, detail: number): boolean {
  let heard = false
  const hear = () => (heard = true)
  button.addEventListener('click', hear)
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
  button.removeEventListener('click', hear)
  return heard
}
const press = (button: HTMLElement) => button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))

describe('taps after a page has closed', () => {
  it('drops the rest of the gesture made on the closed page, and takes the next one', () => {
    const button = document.body.appendChild(document.createElement('button'))
    // the press was down when the page closed: its click, and the double tap it starts, go nowhere
    press(button)
    cutGesture()
    expect([click(button, 1), click(button, 2)]).toEqual([false, false])
    // a click made by script or a key is no tap
    expect(click(button, 0)).toBe(true)
    // a fresh press is a gesture of the page now shown, and so is its double tap
    press(button)
    expect([click(button, 1), click(button, 2)]).toEqual([true, true])
    // the second tap of a double tap whose first tap closed the page
    cutGesture()
    press(button)
    expect(click(button, 2)).toBe(false)
    press(button)
    expect(click(button, 1)).toBe(true)
  })
})
