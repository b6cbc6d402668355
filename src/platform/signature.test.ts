/*
 * Checks the size arithmetic alone, without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { heightLimit, workingSize } from './signature'

describe('signature picture size', () => {
  it('holds the height to the window width less 240 rpx, keeping the proportions', () => {
    const limit = heightLimit(375) // 375 - 120
    expect(limit).toBe(255)
    expect(workingSize(300, 200, limit)).toEqual({ outW: 300, outH: 200 })
    // 510 is over 255, so the width becomes 600 * 255 / 510 = 300.
    expect(workingSize(600, 510, limit)).toEqual({ outW: 300, outH: 255 })
    // Under the limit, fractions are just cut off.
    expect(workingSize(355.7, 180.9, limit)).toEqual({ outW: 355, outH: 180 })
  })
})
