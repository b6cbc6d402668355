// The stand-in's routes against the app's operation tables: every operation
// route answers a verb and path that some table row calls, and every handler
// answers through ok()/paginate()/fail() instead of a hand-built envelope.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { publicRows } from '../src/api/public'
import { businessRows } from '../src/api/business'
import { logisticsRows } from '../src/api/logistics'
import { masterRows } from '../src/api/master'

const here = path.dirname(fileURLToPath(import.meta.url))
const routesDir = path.join(here, 'routes')
const moduleFiles = fs.readdirSync(routesDir).filter((f) => f.endsWith('.js') && !f.endsWith('.test.js')).sort()

/** Stand-in paths the app calls outside the operation tables, each with where from. */
const OUTSIDE_TABLES = {
  'POST sys/common/authPicUploadFile': 'the picture upload (src/common/config/upload.ts)',
  'POST sys/common/upload': 'the temporary-file upload, a path the page names',
  'GET sys/common/static/': 'stored files (tool.imgUrl)',
}
/** The request-function journeys' own operations (routes/probe.js). */
const TEST_ONLY = /^test\//

/** The operation routes one module registers: `{ file, method, path, prefix }`. */
async function routesOf(file) {
  const found = []
  const api = { raw() {}, seed() {} }
  for (const method of ['get', 'post', 'put', 'delete']) {
    api[method] = (opPath) => {
      const prefix = opPath.endsWith('*')
      found.push({ file, method: method.toUpperCase(), path: prefix ? opPath.slice(0, -1) : opPath, prefix })
    }
  }
  const mod = await import(path.join(routesDir, file))
  mod.default(api)
  return found
}

/** A table row's verb and path as the stand-in sees it: the query part is no part of the path. */
const calls = [...publicRows, ...businessRows, ...logisticsRows, ...masterRows].map(([name, verb, rowPath]) => ({
  name,
  method: verb.toUpperCase(),
  path: rowPath.split('?')[0],
}))

/** Why a route matches no row, with the nearest row paths as a hint; undefined when it matches. */
function unmatched(route, rows) {
  const key = `${route.method} ${route.path}`
  if (OUTSIDE_TABLES[key] || TEST_ONLY.test(route.path)) return undefined
  const fits = (row) => row.method === route.method && (route.prefix ? row.path.startsWith(route.path) : row.path === route.path)
  if (rows.some(fits)) return undefined
  const samePath = rows.filter((row) => row.path === route.path)
  const hint = samePath.length
    ? `the tables call it with ${samePath.map((row) => `${row.method} (${row.name})`).join(', ')}`
    : `nearest table paths: ${nearest(route.path, rows).join(', ')}`
  return `routes/${route.file}: ${key}${route.prefix ? '*' : ''} is called by no operation table row; ${hint}`
}

function nearest(target, rows) {
  const distance = (a, b) => {
    const d = Array.from({ length: b.length + 1 }, (_, i) => i)
    for (let i = 1; i <= a.length; i++) {
      let prev = d[0]
      d[0] = i
      for (let j = 1; j <= b.length; j++) {
        const keep = d[j]
        d[j] = Math.min(d[j] + 1, d[j - 1] + 1, prev + (a[i - 1] === b[j - 1] ? 0 : 1))
        prev = keep
      }
    }
    return d[b.length]
  }
  return [...new Set(rows.map((row) => row.path))].sort((a, b) => distance(target, a) - distance(target, b)).slice(0, 2)
}

describe('stand-in routes', () => {
  it('answer only verbs and paths that the operation tables call', async () => {
    const routes = (await Promise.all(moduleFiles.map(routesOf))).flat()
    expect(routes.length).toBeGreaterThan(0)
    expect(routes.map((route) => unmatched(route, calls)).filter(Boolean)).toEqual([])
  })

  it('name a mistyped path and the row it was meant for', () => {
    const problem = unmatched({ file: 'feedback.js', method: 'GET', path: 'feedback/lists', prefix: false }, calls)
    expect(problem).toMatch(/^routes\/feedback\.js: GET feedback\/lists is called by no operation table row; nearest table paths: feedback\/list, /)
    expect(unmatched({ file: 'feedback.js', method: 'POST', path: 'feedback/list', prefix: false }, calls)).toMatch(
      /POST feedback\/list is called by no operation table row; the tables call it with GET \(feedbackList\)/,
    )
    expect(unmatched({ file: 'dict.js', method: 'GET', path: 'sys/dict/getDictItemsVq/', prefix: true }, calls)).toBeUndefined()
  })

  it('answer through ok(), paginate() and fail(), never a hand-built envelope', () => {
    const handBuilt = moduleFiles.flatMap((file) =>
      fs
        .readFileSync(path.join(routesDir, file), 'utf8')
        .split('\n')
        .flatMap((line, i) => (/\bsuccess\s*:/.test(line) ? [`routes/${file}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(handBuilt).toEqual([])
  })
})
