// The layers of src/ and the imports they may make. A file imports only from
// its own layer or from the layers below it, and no chain of imports leads
// back to the file it started from.
//
//   settings < platform < common < api < store < composables < router < components < pages < app
//
// - settings: src/common/config/index.ts, the build settings read from the
//   environment; it imports nothing, so the platform may read it.
// - app: the start-up (main.ts, App.vue, appLifecycle.ts), the journey hooks
//   (testHooks.ts) and the global declarations (types/, env.d.ts).
// What does not count:
// - type-only imports (`import type`, or every named member marked `type`):
//   they vanish from the build, so they cannot order start-up or form a
//   cycle at run time; they must still point downward or sideways, except
//   that the app layer's declarations may name anything;
// - lazy loads (`import()`, `import.meta.glob`): the page registry opens
//   pages and the placeholder page on first use, which is how the router
//   reaches the layers above it;
// - tests (`*.test.ts`), which may reach any layer they check.
//
// Run alone: node scripts/layers.mjs (also checked by the unit run).
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join, dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

export const LAYERS = ['settings', 'platform', 'common', 'api', 'store', 'composables', 'router', 'components', 'pages', 'app']

/** The layer of a file given relative to src/ with "/" separators, or undefined for a file outside every layer. */
export function layerOf(file) {
  if (file === 'common/config/index.ts') return 'settings'
  const top = file.split('/')[0]
  if (['platform', 'common', 'api', 'store', 'composables', 'router', 'components', 'pages'].includes(top)) return top
  if (['main.ts', 'App.vue', 'appLifecycle.ts', 'testHooks.ts', 'env.d.ts', 'types'].includes(top)) return 'app'
  return undefined
}

function scriptOf(file, source) {
  if (!file.endsWith('.vue')) return source
  return [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function typeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause
    if (!clause) return false
    if (clause.isTypeOnly) return true
    const bindings = clause.namedBindings
    return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly)
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true
    const clause = node.exportClause
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)
  }
  return false
}

/** The module specifiers of one file: `{ spec, typeOnly, lazy }`. */
export function readImports(file, source) {
  const found = []
  const sf = ts.createSourceFile(file, scriptOf(file, source), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: typeOnly(node), lazy: false })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      found.push({ spec: node.arguments[0].text, typeOnly: false, lazy: true })
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ spec: node.argument.literal.text, typeOnly: true, lazy: false })
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return found
}

/** Resolves a specifier of `from` against the known files (relative to src/), or undefined for a package. */
function resolveSpec(from, spec, files) {
  let base
  if (spec.startsWith('@/')) base = spec.slice(2)
  else if (spec.startsWith('./') || spec.startsWith('../')) base = join(dirname(from), spec).split(sep).join('/')
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.d.ts`, `${base}/index.ts`, `${base}.vue`]) if (files.has(candidate)) return candidate
  return undefined
}

/**
 * Checks a tree given as a map of path (relative to src/) to source text;
 * answers one line per problem: an upward import, an import of a missing
 * file, a file outside every layer, or a cycle of imports.
 */
export function checkLayers(files) {
  const problems = []
  const edges = new Map()
  for (const [file, source] of files) {
    if (/\.test\.ts$/.test(file)) continue
    const layer = layerOf(file)
    if (!layer) {
      problems.push(`${file}: in no layer (add its folder to scripts/layers.mjs)`)
      continue
    }
    const rank = LAYERS.indexOf(layer)
    const next = []
    for (const { spec, typeOnly: onlyTypes, lazy } of readImports(file, source)) {
      // a style sheet imports no code
      if (lazy || /\.css$/.test(spec)) continue
      const target = resolveSpec(file, spec, files)
      if (target === undefined) {
        if (spec.startsWith('@/') || spec.startsWith('.')) problems.push(`${file}: imports ${spec}, which is no file of src/`)
        continue
      }
      const targetLayer = layerOf(target)
      if (layer === 'settings' && !onlyTypes) problems.push(`${file}: the build settings import nothing, but it imports ${target}`)
      else if (targetLayer && LAYERS.indexOf(targetLayer) > rank && !(onlyTypes && layer === 'app')) {
        problems.push(`${file}: ${layer} imports ${target} of the ${targetLayer} layer above it`)
      }
      if (!onlyTypes) next.push(target)
    }
    edges.set(file, next)
  }
  for (const cycle of findCycles(edges)) problems.push(`import cycle: ${cycle.join(' -> ')}`)
  return problems
}

/** Every cycle of the graph once, each as the files along it ending with its first. */
function findCycles(edges) {
  const cycles = []
  const state = new Map() // 1 on the path, 2 finished
  const path = []
  const walk = (file) => {
    state.set(file, 1)
    path.push(file)
    for (const target of edges.get(file) ?? []) {
      if (state.get(target) === 1) cycles.push([...path.slice(path.indexOf(target)), target])
      else if (!state.has(target)) walk(target)
    }
    path.pop()
    state.set(file, 2)
  }
  for (const file of [...edges.keys()].sort()) if (!state.has(file)) walk(file)
  return cycles
}

/** Reads every .ts and .vue file under a folder, keyed by its path relative to it. */
export function readTree(root) {
  const files = new Map()
  const visit = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) visit(path)
      else if (/\.(ts|vue)$/.test(name)) files.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'))
    }
  }
  if (existsSync(root)) visit(root)
  return files
}

export const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../src')

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkLayers(readTree(SRC))
  for (const line of problems) console.error(line)
  if (problems.length > 0) process.exit(1)
  console.log('layers: no upward import and no cycle')
}
