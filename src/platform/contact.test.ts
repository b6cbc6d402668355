/*
 * Checks which texts of the build setting count as a contact address, and that opening one both
 * records a hand-off and clicks a link. The cases write to the shared settings and the shared
 * handoffs list, so both are reset after each test. Link clicks are mocked, so nothing navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config'
import { contactAvailable, contactTarget, openServiceContact } from './contact'
import { handoffs } from './device'

afterEach(() => {
  settings.serviceContactUrl = ''
  // Emptied in place, because handOff keeps pushing to this same array.
  handoffs.length = 0
  vi.restoreAllMocks()
})

describe('customer-service contact', () => {
  // Phone numbers lose spaces and hyphens but keep a leading plus; the ";ext=" case fails because
  // the pattern must match to the end of the text.
  it.each([
    ['https://kf.example.com/chat?id=7', 'https://kf.example.com/chat?id=7'],
    [' http://kf.example.com ', 'http://kf.example.com/'],
    ['tel:400-800-1234', 'tel:4008001234'],
    ['tel:+86 10 1234 5678', 'tel:+861012345678'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['tel:', undefined],
    ['tel:1234;ext=javascript:x', undefined],
    ['mailto:kf@example.com', undefined],
    ['//kf.example.com', undefined],
  ])('reads %j as %j', (address, target) => {
    expect(contactTarget(address)).toBe(target)
  })

  it('is hidden and opens nothing without a setting', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(contactAvailable()).toBe(false)
    expect(openServiceContact()).toBe(false)
    settings.serviceContactUrl = 'ftp://kf.example.com'
    expect(contactAvailable()).toBe(false)
    expect(openServiceContact()).toBe(false)
    expect(handoffs).toEqual([])
    expect(click).not.toHaveBeenCalled()
  })

  it('opens the set address and records the hand-off', () => {
    const opened: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked link and its target and href
    // can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(`${this.target} ${this.href}`)
    })
    settings.serviceContactUrl = 'https://kf.example.com/chat'
    expect(contactAvailable()).toBe(true)
    expect(openServiceContact()).toBe(true)
    settings.serviceContactUrl = 'tel:4008001234'
    expect(openServiceContact()).toBe(true)
    expect(handoffs).toEqual([
      { kind: 'contact', target: 'https://kf.example.com/chat' },
      { kind: 'contact', target: 'tel:4008001234' },
    ])
    expect(opened).toEqual(['_blank https://kf.example.com/chat', '_self tel:4008001234'])
  })
})
