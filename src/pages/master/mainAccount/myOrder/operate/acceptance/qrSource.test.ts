/*
 * Checks which server values `qrSource` lets through as a picture source. Each row pairs an input
 * with the text expected back: inline png and jpeg data and an https address return unchanged,
 * while everything else turns into ''.
 */
import { describe, expect, it } from 'vitest'
import { qrSource } from './qrSource'

describe('acceptance QR source', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['https://img.example.com/qr/1.png', 'https://img.example.com/qr/1.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['data:text/html;base64,PGI+', ''],
    ['//evil.example.com/qr.png', ''],
    [null, ''],
  ])('%s', (input, shown) => {
    expect(qrSource(input)).toBe(shown)
  })
})
