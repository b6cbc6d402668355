/*
 * Scans the source tree for icon names written in templates and checks that each one can be drawn,
 * either by a style rule in the icon component itself or by a picture address. The scan reads
 * files as text, so a name added to a template is covered without touching this test. A second
 * test pins how the two kinds of icon render.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { images } from '@/common/config/images'
import kzIcon from './kzIcon.vue'

const SRC = join(__dirname, '../..')
const own = readFileSync(join(__dirname, 'kzIcon.vue'), 'utf8')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? vueFiles(path) : entry.name.endsWith('.vue') ? [path] : []
  })
}

/** Every icon name written in a template: a kzIcon's type, or the top bar's left icon (which it draws). */
function namesInUse(): Map<string, string> {
  const names = new Map<string, string>([['nav-back', 'navBar.vue (its default)']])
  for (const file of vueFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    // The blank before type keeps out a bound ":type", whose value is an expression and not a
    // name. A name used twice keeps the last file found, which serves only to point at the place
    // when the check fails.
    for (const match of text.matchAll(/<kzIcon\b[^>]*?\stype="([^"]+)"/g)) names.set(match[1], file)
    for (const match of text.matchAll(/\sleft-icon-name="([^"]+)"/g)) names.set(match[1], file)
  }
  return names
}

describe('kzIcon', () => {
  it('has a picture for every icon name the app uses', () => {
    const names = namesInUse()
    // Guards the scan itself: if it found nothing, the list of blanks would be empty and the check
    // below would pass for no reason.
    expect([...names.keys()]).toEqual(expect.arrayContaining(['nav-back', 'icon_copy', 'icon_create_date']))
    const blank = [...names].filter(([name]) => {
      if (own.includes(`.icon-${name} {`)) return false
      const style = mount(kzIcon, { props: { type: name } }).attributes('style') ?? ''
      return !images[name] || !style.includes(images[name])
    })
    expect(blank).toEqual([])
  })

  it('draws a picture key from its address at the size asked, and a glyph by its style alone', () => {
    const copy = mount(kzIcon, { props: { type: 'icon_copy', size: [28, 28] } })
    expect(copy.attributes('style')).toContain(`background-image: url(${JSON.stringify(images.icon_copy)})`)
    expect(copy.attributes('style')).toContain('width: calc(28 * 100vw / 750)')
    const back = mount(kzIcon, { props: { type: 'nav-back' } })
    expect(back.classes()).toContain('icon-nav-back')
    expect(back.attributes('style') ?? '').not.toContain('background-image')
  })
})
