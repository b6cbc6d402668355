/*
 * Checks wgs84ToGcj02 on both sides of its bounds test, with one position that is shifted and one
 * that is not.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  it('shifts a position in mainland China by the published formula', () => {
    const shifted = wgs84ToGcj02({ longitude: 116.404, latitude: 39.915 })
    expect(shifted.longitude).toBeCloseTo(116.41024449916938, 8)
    expect(shifted.latitude).toBeCloseTo(39.91640428150164, 8)
  })

  it('leaves a position outside mainland China as it is', () => {
    // Longitude 2.3522 is below the 72.004 bound, so no arithmetic touches the numbers and exact
    // equality holds.
    expect(wgs84ToGcj02({ longitude: 2.3522, latitude: 48.8566 })).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})
