// Where the purifier cannot work it hands markup back unchanged: the text must
// then be shown as plain text, never as markup.
import { afterEach, describe, expect, it, vi } from 'vitest'

const passThrough = (isSupported: boolean) => ({
  isSupported,
  addHook: () => undefined,
  sanitize: (dirty: string) => dirty,
})

afterEach(() => {
  vi.doUnmock('dompurify')
  vi.resetModules()
})

describe('sanitizeHtml without a working purifier', () => {
  it.each([
    ['reports that it cannot work', false],
    ['claims to work but hands the markup back', true],
  ])('shows the markup as text when the library %s', async (_what, isSupported) => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: () => passThrough(isSupported) }))
    const { sanitizeHtml } = await import('./sanitize')
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml('<img src=x onerror="alert(1)">说明')
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('<img src=x onerror="alert(1)">说明')
  })
})
