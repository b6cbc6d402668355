/*
 * Holds the picture table to its size, its folders and its naming rule, and checks which names
 * must and must not resolve.
 */
import { describe, expect, it } from 'vitest'
import { bash_url } from './index'
import { imagePaths, images } from './images'

describe('picture table', () => {
  it('holds 120 PNG pictures in four folders, each prefixed once with the image base', () => {
    const keys = Object.keys(images)
    expect(keys).toHaveLength(120)
    const byFolder: Record<string, number> = {}
    // The four expected counts add up to 120, so a path in another folder, or one moved between
    // folders, fails the comparison.
    for (const path of Object.values(imagePaths)) byFolder[path.split('/')[0]] = (byFolder[path.split('/')[0]] ?? 0) + 1
    expect(byFolder).toEqual({ public: 6, icon: 58, nav_tab: 25, mine: 31 })
    for (const key of keys) {
      expect(images[key]).toBe(`${bash_url.proxy.imgUrl}/${imagePaths[key]}`)
      // bankCard.ts looks this icon up as jiansheicon, while its file is jianshe.png.
      if (key !== 'jiansheicon') expect(imagePaths[key].endsWith(`/${key}.png`)).toBe(true)
    }
  })

  it('names the construction bank file without the ending and gives the shop tab no active partner', () => {
    expect(images.jiansheicon).toBe(`${bash_url.proxy.imgUrl}/icon/jianshe.png`)
    expect(images.nav_tab_shop).toBeDefined()
    expect(images.nav_tab_shop_on).toBeUndefined()
    expect(images.nav_tab_shops_on).toBeDefined()
    expect(images.no_such_picture).toBeUndefined()
  })
})
