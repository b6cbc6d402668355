// Size budgets of a build, measured brotli-compressed from Vite's manifest:
// - the sign-in route, that is the entry chunk with everything it imports
//   statically (the sign-in page is bundled with it; a build that gives the
//   page a chunk of its own has that chunk and its imports counted too), at
//   most 80 KiB;
// - the entry CSS, the style sheets that come with those chunks, at most
//   36 KiB: what the first screen draws (the control kit's variables, base
//   and icon font, field, cell, button, checkbox, toast and the sign-in
//   page's own rules); every other page brings its own styles;
// - every other page's own chunk at most 30 KiB.
// Usage: node scripts/size-check.mjs [build folder, default "dist"]
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'

export const KIB = 1024
export const budgets = { signIn: 80 * KIB, entryCss: 36 * KIB, page: 30 * KIB }

export const SIGN_IN_PAGE = 'src/pages/login/index.vue'
export const PLACEHOLDER_PAGE = 'src/components/PlaceholderPage.vue'

export function brotliSize(buffer) {
  return zlib.brotliCompressSync(buffer, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buffer.length },
  }).length
}

export function readManifest(dir) {
  const file = path.join(dir, '.vite', 'manifest.json')
  if (!fs.existsSync(file)) throw new Error(`no ${file}: build with build.manifest enabled first`)
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}

/** The JavaScript files a chunk needs before it runs: itself and its static imports, transitively. */
export function staticClosure(manifest, key, into = new Set()) {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  if (chunk.file.endsWith('.js')) into.add(chunk.file)
  for (const next of chunk.imports ?? []) staticClosure(manifest, next, into)
  return into
}

/** The style sheets that come with a chunk and its static imports. */
export function staticCss(manifest, key, into = new Set(), seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return into
  seen.add(key)
  for (const file of chunk.css ?? []) into.add(file)
  for (const next of chunk.imports ?? []) staticCss(manifest, next, into, seen)
  return into
}

/** Sizes of a build folder: the sign-in route and every page's own chunk. */
export function measure(dir) {
  const manifest = readManifest(dir)
  const sizes = new Map()
  const size = (file) => {
    if (!sizes.has(file)) sizes.set(file, brotliSize(fs.readFileSync(path.join(dir, file))))
    return sizes.get(file)
  }
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (!entries.length) throw new Error('the manifest names no entry chunk')
  // The sign-in page is bundled with the entry; a build that gives it a
  // chunk of its own has that chunk counted too.
  const ownChunk = Boolean(manifest[SIGN_IN_PAGE])
  const signInKey = ownChunk ? SIGN_IN_PAGE : entries[0]
  const signInFiles = new Set()
  for (const key of entries) staticClosure(manifest, key, signInFiles)
  staticClosure(manifest, signInKey, signInFiles)
  const files = [...signInFiles].map((file) => ({ file, bytes: size(file) })).sort((a, b) => b.bytes - a.bytes)
  const signIn = { page: ownChunk ? SIGN_IN_PAGE : `${SIGN_IN_PAGE} in the entry`, files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) }
  const cssFiles = new Set()
  for (const key of [...entries, signInKey]) staticCss(manifest, key, cssFiles)
  const sheets = [...cssFiles].map((file) => ({ file, bytes: size(file) })).sort((a, b) => b.bytes - a.bytes)
  const entryCss = { files: sheets, bytes: sheets.reduce((sum, file) => sum + file.bytes, 0) }

  const pages = Object.entries(manifest)
    .filter(([key, chunk]) => key !== signInKey && chunk.isDynamicEntry && (key.startsWith('src/pages/') || key === PLACEHOLDER_PAGE))
    .map(([key, chunk]) => ({ page: key, file: chunk.file, bytes: size(chunk.file) }))
    .sort((a, b) => b.bytes - a.bytes)
  return { signIn, entryCss, pages }
}

/** The budgets a measurement breaks, as lines to print. */
export function overBudget(report, limits = budgets) {
  const failures = []
  if (report.signIn.bytes > limits.signIn) failures.push(`sign-in route ${kib(report.signIn.bytes)} > ${kib(limits.signIn)}`)
  if (report.entryCss.bytes > limits.entryCss) failures.push(`entry CSS ${kib(report.entryCss.bytes)} > ${kib(limits.entryCss)}`)
  for (const page of report.pages) if (page.bytes > limits.page) failures.push(`${page.page} ${kib(page.bytes)} > ${kib(limits.page)}`)
  return failures
}

export const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`

function main() {
  const dir = path.resolve(process.argv[2] ?? 'dist')
  const report = measure(dir)
  console.log(`size budgets for ${dir} (brotli)`)
  console.log(`sign-in route: ${kib(report.signIn.bytes)} of ${kib(budgets.signIn)} (${report.signIn.files.length} files, page ${report.signIn.page})`)
  for (const file of report.signIn.files.slice(0, 5)) console.log(`  ${kib(file.bytes).padStart(9)}  ${file.file}`)
  console.log(`entry CSS: ${kib(report.entryCss.bytes)} of ${kib(budgets.entryCss)} (${report.entryCss.files.length} files)`)
  for (const file of report.entryCss.files.slice(0, 5)) console.log(`  ${kib(file.bytes).padStart(9)}  ${file.file}`)
  const largest = report.pages[0]
  console.log(`pages: ${report.pages.length} chunks, largest ${largest ? `${largest.page} ${kib(largest.bytes)}` : 'none'}, budget ${kib(budgets.page)} each`)
  for (const page of report.pages.slice(0, 5)) console.log(`  ${kib(page.bytes).padStart(9)}  ${page.page}`)
  const failures = overBudget(report)
  if (failures.length) {
    for (const line of failures) console.error(`over budget: ${line}`)
    process.exitCode = 1
  } else console.log('all within budget')
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main()
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  }
}
