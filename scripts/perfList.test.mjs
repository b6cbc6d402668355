// The timing journeys (a "long task" in their names) run on their own
// (npm run e2e:perf), from the files its command names: a journey file with
// a timing journey that the command leaves out would never run it.
import fs from 'node:fs'
import path from 'node:path'
import { expect, it } from 'vitest'

const root = path.resolve(import.meta.dirname, '..')

function journeyFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return journeyFiles(full)
    return entry.name.endsWith('.e2e.ts') ? [path.relative(root, full)] : []
  })
}

it('names every journey file that holds a timing journey in the timing run', () => {
  const command = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).scripts['e2e:perf']
  const listed = command.split(/\s+/).filter((word) => word.endsWith('.e2e.ts'))
  const timed = journeyFiles(path.join(root, 'e2e')).filter((file) => /\bit(\.runIf\(PERF\))?\(\s*'[^']*long task/.test(fs.readFileSync(path.join(root, file), 'utf8')))
  expect(timed.length).toBeGreaterThan(0)
  expect([...listed].sort()).toEqual([...timed].sort())
})
