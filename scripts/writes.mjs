// Every write that must not happen twice is sent under a guard that knows how
// to settle it. The operation tables class each write (`write` in its row):
// `repeatable` (sending it twice does no harm), `reconcile` (a read tells
// whether it landed) or `unknown` (nothing tells); a row that creates or
// updates by whether an id is sent names both cases. This check reads the
// tables and every page and component (.vue scripts and .ts alike) and
// answers one line for each `$api.x` of a `reconcile` or `unknown` write that
// is not sent from the run of a `useSubmit` / `useRowAction` whose options
// carry the matching `reconcile`:
// - `reconcile` asks for a read (`reconcile: { check, landed }`);
// - `unknown` asks for the records where the user can look
//   (`reconcile: { unknown: { records, open } }`), or a read, which is better;
//   a bare `reconcile: 'unknown'` names nowhere to look and settles nothing.
// A write is followed out of the function that sends it: to where that
// function is named in the same file, to the files that import it, and into a
// helper (`useAddTrack({ post: ... })`) whose own guard carries the option.
//
// Run alone: node scripts/writes.mjs (also checked by the unit run);
// `--table` prints every write with its class and the files that send it.
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { readTree } from './layers.mjs'

const TABLES = ['api/public.ts', 'api/business.ts', 'api/logistics.ts', 'api/master.ts']
const CLASSES = ['read', 'repeatable', 'reconcile', 'unknown']
const GUARDS = { useSubmit: { run: 0, options: 1 }, useRowAction: { run: 1, options: 2 } }

/** The script of a file; in a .vue file everything else is blanked, so that lines keep their numbers. */
function scriptOf(file, source) {
  if (!file.endsWith('.vue')) return source
  const blank = (text) => text.replace(/[^\n]/g, ' ')
  let out = ''
  let at = 0
  for (const m of source.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
    out += blank(source.slice(at, m.index + m[1].length)) + m[2]
    at = m.index + m[1].length + m[2].length
  }
  return out + blank(source.slice(at))
}

const parse = (file, source) => ts.createSourceFile(file, scriptOf(file, source), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)

function unwrap(node) {
  while (node && (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node))) {
    node = node.expression
  }
  return node
}

function propertyOf(object, name) {
  return object.properties.find((p) => (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && p.name && ts.isIdentifier(p.name) && p.name.text === name)
}

/**
 * The class of every operation of the tables: a class name, or
 * `{ update, create }` for a row whose case is decided by a sent id.
 */
export function readClasses(files) {
  const classes = new Map()
  const problems = []
  for (const table of TABLES) {
    const source = files.get(table)
    if (source === undefined) continue
    const visit = (node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text.endsWith('Rows')) {
        const list = unwrap(node.initializer)
        if (list && ts.isArrayLiteralExpression(list)) {
          for (const row of list.elements) {
            if (!ts.isArrayLiteralExpression(row) || !ts.isStringLiteral(row.elements[0])) continue
            const name = row.elements[0].text
            const options = row.elements[3] && unwrap(row.elements[3])
            const written = options && ts.isObjectLiteralExpression(options) ? propertyOf(options, 'write') : undefined
            let value
            if (written && ts.isPropertyAssignment(written)) {
              const init = unwrap(written.initializer)
              if (ts.isStringLiteral(init)) value = init.text
              else if (ts.isObjectLiteralExpression(init)) {
                const text = (key) => {
                  const p = propertyOf(init, key)
                  return p && ts.isPropertyAssignment(p) && ts.isStringLiteral(p.initializer) ? p.initializer.text : undefined
                }
                value = { update: text('update'), create: text('create') }
              }
              const named = typeof value === 'string' ? [value] : value ? [value.update, value.create] : [undefined]
              if (named.some((c) => !CLASSES.includes(c))) problems.push(`${table}: ${name} has a class this check does not know`)
            }
            classes.set(name, value ?? null)
          }
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(parse(table, source))
  }
  return { classes, problems }
}

/** The classes of a row that ask for a guard: `reconcile` and `unknown`. */
export function guarded(value) {
  if (!value) return []
  const cases = typeof value === 'string' ? [value] : [value.update, value.create]
  return [...new Set(cases.filter((c) => c === 'reconcile' || c === 'unknown'))]
}

function within(node, outer) {
  return node.pos >= outer.pos && node.end <= outer.end
}

/** The variable declarations and function declarations of a file by name. */
function bindings(sf) {
  const found = new Map()
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) found.set(node.name.text, node)
    else if (ts.isFunctionDeclaration(node) && node.name) found.set(node.name.text, node)
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return found
}

/**
 * What a `reconcile` value can be: `reconcile` (a read), `unknown` (names
 * where to look), `unnamed` (the bare 'unknown', naming nowhere), `none` or
 * `any` (not known here).
 */
function kindsOfValue(expr, names, seen = new Set()) {
  expr = unwrap(expr)
  if (!expr) return ['none']
  if (ts.isStringLiteral(expr)) return expr.text === 'unknown' ? ['unnamed'] : ['any']
  if (ts.isObjectLiteralExpression(expr)) return propertyOf(expr, 'unknown') && !propertyOf(expr, 'check') ? ['unknown'] : ['reconcile']
  if (ts.isConditionalExpression(expr)) return [...kindsOfValue(expr.whenTrue, names, seen), ...kindsOfValue(expr.whenFalse, names, seen)]
  if (ts.isIdentifier(expr)) {
    if (expr.text === 'undefined') return ['none']
    const decl = names.get(expr.text)
    if (decl && ts.isVariableDeclaration(decl) && decl.initializer && !seen.has(decl)) return kindsOfValue(decl.initializer, names, new Set([...seen, decl]))
  }
  return ['any']
}

function kindsOfOptions(expr, names, seen = new Set()) {
  expr = unwrap(expr)
  if (!expr) return ['none']
  if (ts.isObjectLiteralExpression(expr)) {
    const kinds = []
    let found = false
    for (const p of expr.properties) {
      if (ts.isSpreadAssignment(p)) kinds.push(...kindsOfOptions(p.expression, names, seen).filter((k) => k !== 'none'))
      else if (p.name && ts.isIdentifier(p.name) && p.name.text === 'reconcile') {
        found = true
        kinds.push(...kindsOfValue(ts.isShorthandPropertyAssignment(p) ? p.name : p.initializer, names, seen))
      }
    }
    return found || kinds.length ? kinds : ['none']
  }
  if (ts.isConditionalExpression(expr)) return [...kindsOfOptions(expr.whenTrue, names, seen), ...kindsOfOptions(expr.whenFalse, names, seen)]
  if (ts.isIdentifier(expr)) {
    const decl = names.get(expr.text)
    if (decl && ts.isVariableDeclaration(decl) && decl.initializer && !seen.has(decl)) return kindsOfOptions(decl.initializer, names, new Set([...seen, decl]))
  }
  return ['any']
}

const calleeName = (call) => (ts.isIdentifier(call.expression) ? call.expression.text : undefined)

/** Resolves an import of `from` to a file of the tree, or undefined. */
function resolveSpec(from, spec, files) {
  let base
  if (spec.startsWith('@/')) base = spec.slice(2)
  else if (spec.startsWith('./') || spec.startsWith('../')) base = join(dirname(from), spec).split(sep).join('/')
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`, `${base}.vue`]) if (files.has(candidate)) return candidate
  return undefined
}

const SCANNED = /^(pages|components)\/.*\.(vue|ts)$/
const skipped = (file) => /\.(test|typetest)\.ts$|\.d\.ts$/.test(file)

/**
 * Every `$api.x` of the pages and components with the guard it is sent
 * under: `{ file, line, op, kinds }`, where `kinds` lists what the guards'
 * `reconcile` can be (`none` when some path sends it unguarded).
 */
export function findSends(files) {
  const units = new Map()
  for (const [file, source] of files) {
    if (!SCANNED.test(file) || skipped(file)) continue
    const sf = parse(file, source)
    units.set(file, { sf, names: bindings(sf) })
  }

  // helpers whose own guard settles what their callers hand them
  const helpers = new Map()
  for (const [, { sf, names }] of units) {
    for (const [name, decl] of names) {
      const body = ts.isFunctionDeclaration(decl) ? decl : decl.initializer
      if (!body || !(ts.isFunctionDeclaration(body) || ts.isArrowFunction(body) || ts.isFunctionExpression(body))) continue
      const kinds = []
      const visit = (node) => {
        if (ts.isCallExpression(node) && GUARDS[calleeName(node)]) kinds.push(...kindsOfOptions(node.arguments[GUARDS[calleeName(node)].options], names))
        ts.forEachChild(node, visit)
      }
      visit(body)
      if (kinds.length && !GUARDS[name]) helpers.set(name, kinds)
    }
    void sf
  }

  // who imports which name from which file
  const importers = new Map()
  for (const [file, { sf }] of units) {
    for (const statement of sf.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue
      const target = resolveSpec(file, statement.moduleSpecifier.text, files)
      const named = statement.importClause?.namedBindings
      if (!target || !named || !ts.isNamedImports(named)) continue
      for (const element of named.elements) {
        const key = `${target}#${(element.propertyName ?? element.name).text}`
        importers.set(key, [...(importers.get(key) ?? []), { file, local: element.name.text }])
      }
    }
  }

  /** What guards the place `node` of `file` runs under; `seen` stops a loop of references. */
  function guardOf(file, node, seen) {
    const { sf, names } = units.get(file)
    let named
    for (let p = node.parent; p; p = p.parent) {
      if (ts.isCallExpression(p)) {
        const guard = GUARDS[calleeName(p)]
        if (guard && p.arguments[guard.run] && within(node, p.arguments[guard.run])) return kindsOfOptions(p.arguments[guard.options], names)
        if (helpers.has(calleeName(p)) && p.arguments.some((a) => within(node, a))) return helpers.get(calleeName(p))
      }
      if (!named) {
        if (ts.isFunctionDeclaration(p) && p.name) named = p.name.text
        else if (ts.isVariableDeclaration(p) && ts.isIdentifier(p.name) && p.initializer) named = p.name.text
      }
    }
    if (!named) return ['none']
    // follow the function (or the record holding it) to where it is used
    const key = `${file}#${named}`
    if (seen.has(key)) return []
    seen.add(key)
    const uses = []
    const visit = (n) => {
      if (ts.isIdentifier(n) && n.text === named && !(n.parent && (ts.isVariableDeclaration(n.parent) || ts.isFunctionDeclaration(n.parent)) && n.parent.name === n)) {
        const parent = n.parent
        const isKey = parent && (ts.isPropertyAccessExpression(parent) && parent.name === n || ts.isPropertyAssignment(parent) && parent.name === n)
        if (!isKey && !ts.isExportSpecifier(parent)) uses.push(n)
      }
      ts.forEachChild(n, visit)
    }
    visit(sf)
    const kinds = uses.flatMap((use) => guardOf(file, use, seen))
    for (const { file: other, local } of importers.get(key) ?? []) {
      const otherUnit = units.get(other)
      const found = []
      const visitOther = (n) => {
        if (ts.isIdentifier(n) && n.text === local && !ts.isImportSpecifier(n.parent)) found.push(n)
        ts.forEachChild(n, visitOther)
      }
      visitOther(otherUnit.sf)
      kinds.push(...found.flatMap((use) => guardOf(other, use, seen)))
    }
    return kinds.length ? kinds : ['none']
  }

  const sends = []
  for (const [file, { sf }] of units) {
    const visit = (node) => {
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === '$api') {
        const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1
        sends.push({ file, line, op: node.name.text, kinds: [...new Set(guardOf(file, node, new Set()))] })
      }
      ts.forEachChild(node, visit)
    }
    visit(sf)
  }
  return sends
}

/**
 * Does a guard whose `reconcile` can be any of `kinds` settle a write of
 * class `need`? A choice (`edit ? undefined : read`) settles when one of its
 * ways does: which way sends this write is not known here.
 */
function settles(kinds, need) {
  return kinds.some((k) => k === 'any' || k === 'reconcile' || (need === 'unknown' && k === 'unknown'))
}

/**
 * An unknown write (with no read to ask) that some way sends naming nowhere to
 * look: unlike a choice between a read and none, no way of it may leave the
 * user without the records to check.
 */
function unnamedOnAWay(kinds, need) {
  return !need.includes('reconcile') && kinds.includes('unnamed')
}

/** One line per problem: a write row without a class, or a guarded write sent without its option. */
export function checkWrites(files) {
  const { classes, problems } = readClasses(files)
  for (const { file, line, op, kinds } of findSends(files).map((s) => ({ ...s, need: guarded(classes.get(s.op)) })).filter((s) => s.need.length && (!s.need.some((n) => settles(s.kinds, n)) || unnamedOnAWay(s.kinds, s.need)))) {
    const value = classes.get(op)
    const named = typeof value === 'string' ? value : `${value.create} on create`
    const unnamed = !guarded(value).includes('reconcile') && kinds.includes('unnamed')
    problems.push(
      unnamed
        ? `${file}:${line}: sends ${op} (${named}) without naming where to look (reconcile: { unknown: { records, open } })`
        : `${file}:${line}: sends ${op} (${named}) without useSubmit/useRowAction carrying reconcile${guarded(value).includes('reconcile') ? ' with a read' : ''}`,
    )
  }
  return problems
}

export const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../src')

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = readTree(SRC)
  if (process.argv.includes('--table')) {
    const { classes } = readClasses(files)
    const sends = findSends(files)
    for (const [op, value] of classes) {
      if (!value) continue
      const at = [...new Set(sends.filter((s) => s.op === op).map((s) => `${s.file}[${s.kinds.join('/')}]`))]
      console.log([op, typeof value === 'string' ? value : `update ${value.update}, create ${value.create}`, at.join(' ')].join('\t'))
    }
  } else {
    const problems = checkWrites(files)
    for (const line of problems) console.error(line)
    if (problems.length > 0) process.exit(1)
    console.log('writes: every write that must not happen twice is settled where it is sent')
  }
}
