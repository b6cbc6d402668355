// happy-dom is a DOM the purifier cannot work in: it must not hand markup back
// unsanitised there, but show it as plain text.
import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

it('shows markup as text where the purifier cannot work', () => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml('<img src=x onerror="alert(1)">说明')
  expect(box.querySelector('img')).toBeNull()
  expect(box.textContent).toBe('<img src=x onerror="alert(1)">说明')
})
