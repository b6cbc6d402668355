/*
 * Checks which values become a picture address and which become ''.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './pictures'
import { imgUrl } from './tool'

describe('pictureAddress', () => {
  // URL parsing reads backslashes as slashes and drops the tab, so both of these forms name a host
  // of their own and fail the origin check.
  it.each([
    [' https://img.vorqa.test/a.png ', 'https://img.vorqa.test/a.png'],
    ['http://img.vorqa.test/a.png', 'http://img.vorqa.test/a.png'],
    ['car/license.png', imgUrl('car/license.png')],
    ['/car/license.png', imgUrl('car/license.png')],
    ['//host/x.png', ''],
    ['\\\\host\\x.png', ''],
    ['/\t/host/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['ftp://host/x.png', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (address, shown) => expect(pictureAddress(address)).toBe(shown))
})
