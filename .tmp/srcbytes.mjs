/*
 * Attributes the characters of the built index bundle to their sources through its source map and
 * writes them, largest first, to the file named by the second argument.
 */
import fs from 'node:fs'
import path from 'node:path'
import { SourceMapConsumer } from 'source-map-js'
const dir = process.argv[2]
const file = fs.readdirSync(path.join(dir, 'assets')).find((f) => /^index-.*\.js$/.test(f))
const code = fs.readFileSync(path.join(dir, 'assets', file), 'utf8')
const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, 'assets', file + '.map'), 'utf8')))
const lines = code.split('\n')
const sizes = new Map()
let prev = null
map.eachMapping((m) => {
  if (prev) {
    // A mapping reaches to the next one, or to the line's end: columns 10 and 25 give 15.
    const len = prev.generatedLine === m.generatedLine ? m.generatedColumn - prev.generatedColumn : lines[prev.generatedLine - 1].length - prev.generatedColumn
    const src = (prev.source ?? '?').replace(/^.*node_modules\//, 'nm:').replace(/^nm:((@[^/]+\/)?[^/]+).*/, 'nm:$1').replace(/^(\.\.\/)+/, '')
    sizes.set(src, (sizes.get(src) ?? 0) + len)
  }
  prev = m
})
const out = [...sizes].sort((a, b) => b[1] - a[1])
fs.writeFileSync(process.argv[3], out.map(([s, n]) => `${n}\t${s}`).join('\n'))
