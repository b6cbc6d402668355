// No hand-written required rule on a typed field: Vant's `required` lets a
// text of blanks through, so every rule object that says `required: true`
// (one with a `message`, `trigger`, `validator` or `pattern`: a field rule)
// comes from the shared text rules in src/composables/textRules.ts, which
// give typed fields `required` and read-only pickers `picked`. The options
// of `defineModel` and `defineProps` are no field rules, nor a plain flag
// such as a table's `required: true` that shows the red star.
//
// Run alone: node scripts/textRules.mjs (also checked by the unit run).
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { SRC, readTree } from './layers.mjs'

/** The one file that may write the rule by hand. */
export const RULES_FILE = 'composables/textRules.ts'

const RULE_KEYS = new Set(['message', 'trigger', 'validator', 'pattern', 'validateEmpty'])

/** The script blocks of a file and the rule bindings of its template (`:rules="…"`), each with the line it starts on. */
function codeOf(file, source) {
  if (!file.endsWith('.vue')) return [{ code: source, line: 1 }]
  const lineAt = (index) => source.slice(0, index).split('\n').length
  const parts = []
  for (const m of source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)) parts.push({ code: m[1], line: lineAt(m.index + m[0].indexOf(m[1])) })
  for (const m of source.matchAll(/:rules="([^"]*)"/g)) parts.push({ code: `(${m[1]})`, line: lineAt(m.index) })
  return parts
}

const nameOf = (property) => (property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name)) ? property.name.text : undefined)

function isModelOptions(node) {
  let at = node.parent
  while (at && (ts.isAsExpression(at) || ts.isParenthesizedExpression(at) || ts.isPropertyAssignment(at) || ts.isObjectLiteralExpression(at))) at = at.parent
  return !!at && ts.isCallExpression(at) && ts.isIdentifier(at.expression) && ['defineModel', 'defineProps'].includes(at.expression.text)
}

/** One line per hand-written required rule of a file given relative to src/. */
export function checkFile(file, source) {
  if (file === RULES_FILE || /\.test\.ts$/.test(file)) return []
  const problems = []
  for (const { code, line } of codeOf(file, source)) {
    const sf = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const visit = (node) => {
      if (ts.isObjectLiteralExpression(node)) {
        const names = node.properties.map(nameOf)
        const says = node.properties.some((p) => ts.isPropertyAssignment(p) && nameOf(p) === 'required' && p.initializer.kind === ts.SyntaxKind.TrueKeyword)
        if (says && names.some((n) => RULE_KEYS.has(n)) && !isModelOptions(node)) {
          const at = line + sf.getLineAndCharacterOfPosition(node.getStart(sf)).line
          problems.push(`${file}:${at}: a hand-written required rule (take required() or picked() from @/composables/textRules)`)
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(sf)
  }
  const lineOf = (problem) => Number(problem.split(':')[1])
  return problems.sort((a, b) => lineOf(a) - lineOf(b))
}

/** Every hand-written required rule of a tree (path relative to src/ → source). */
export function checkRules(files) {
  return [...files].flatMap(([file, source]) => checkFile(file, source))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkRules(readTree(SRC))
  for (const line of problems) console.error(line)
  if (problems.length > 0) process.exit(1)
  console.log('text rules: every required rule is the shared one')
}
