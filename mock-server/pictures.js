// Placeholder pictures of the stand-in, drawn as SVG so a newcomer's screens
// read like the real app's: icons are square, each in a colour of its own
// with the letters of its key; backgrounds, card samples and the empty-state
// pictures come in the aspect their pages lay them out in.

/** A steady colour for a key, so the same icon always looks the same. */
function hueOf(key) {
  let hash = 0
  for (const ch of key) hash = (hash * 31 + ch.codePointAt(0)) >>> 0
  return hash % 360
}

const escape = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** Up to three letters that tell a key apart from its neighbours: "icon_find_price" is "FP", "mine_info_3" "I3". */
export function lettersOf(key) {
  const words = key.split('_').filter((w) => w && !['icon', 'nav', 'tab', 'mine', 'public', 'on', 'bg'].includes(w))
  const letters = words.map((w) => (/^\d+$/.test(w) ? w : w[0].toUpperCase())).join('')
  return letters.slice(0, 3) || key.slice(0, 2).toUpperCase()
}

function svg(width, height, inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
}

function label(text, x, y, size, fill) {
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" dominant-baseline="central">${escape(text)}</text>`
}

/** Width, height and look of a picture by its path. */
function shapeOf(pathname) {
  const file = pathname.split('/').pop() ?? ''
  const key = file.replace(/\.[a-z]+$/i, '')
  if (pathname.startsWith('/bank/')) return { key, width: 690, height: 280, kind: 'banner' }
  if (pathname.startsWith('/files/')) return { key, width: 400, height: 300, kind: 'photo' }
  if (pathname.includes('/empty/')) return { key, width: 240, height: 240, kind: 'empty' }
  if (/^login_bg_/.test(key)) return { key, width: 750, height: 360, kind: 'banner' }
  if (key === 'waybill_search_bg') return { key, width: 750, height: 300, kind: 'banner' }
  if (/^card(_before|_after)?$/.test(key)) return { key, width: 320, height: 200, kind: 'card' }
  return { key, width: 96, height: 96, kind: 'icon' }
}

/** The placeholder for a picture path: an SVG text and its content type. */
export function placeholderPicture(pathname) {
  const { key, width, height, kind } = shapeOf(pathname)
  // a tab picture and its "_on" form share a colour; a bank background is in its named one
  const banks = { red: 0, green: 140, blue: 215, other: 30 }
  const hue = pathname.startsWith('/bank/') ? (banks[key.replace(/_bg$/, '')] ?? 30) : hueOf(key.replace(/_on$/, ''))
  const letters = lettersOf(key)
  let inner
  if (kind === 'icon') {
    // the "_on" form of a tab picture is filled, the plain one outlined
    const on = key.endsWith('_on')
    inner = `<rect x="4" y="4" width="88" height="88" rx="20" fill="${on ? `hsl(${hue} 70% 50%)` : `hsl(${hue} 70% 94%)`}" stroke="hsl(${hue} 60% 50%)" stroke-width="4"/>${label(letters, 48, 50, letters.length > 2 ? 26 : 34, on ? '#fff' : `hsl(${hue} 60% 38%)`)}`
  } else if (kind === 'empty') {
    inner = `<circle cx="120" cy="120" r="100" fill="#f2f3f5"/><rect x="70" y="80" width="100" height="80" rx="10" fill="#dcdee0"/>${label(letters, 120, 120, 30, '#969799')}`
  } else if (kind === 'card') {
    inner = `<rect width="${width}" height="${height}" rx="14" fill="hsl(${hue} 40% 95%)" stroke="hsl(${hue} 40% 75%)" stroke-width="3" stroke-dasharray="10 6"/>${label(key, width / 2, height / 2, 22, `hsl(${hue} 40% 40%)`)}`
  } else {
    inner = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 45%)"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>${label(key, width / 2, height / 2, kind === 'photo' ? 24 : 30, 'rgba(255,255,255,0.85)')}`
  }
  return { body: svg(width, height, inner), type: 'image/svg+xml' }
}
