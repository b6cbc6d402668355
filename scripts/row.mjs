// Runs one contract row alone, by its title (its route where it has none):
//   npm run row -- 'carrier TMS list'            every cell of the row
//   npm run row -- 'carrier TMS list' layout     the cells whose title holds "layout"
// It finds the row's shard file in each table from the title (rowShard.mjs)
// and runs those files with a name filter, two workers unless E2E_WORKERS says
// otherwise; the files of the tables that do not hold the row skip at once.
// The journeys run the built app: `npm run build:e2e` after changing src/.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { shardOf, TABLES } from '../e2e/contracts/rowShard.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const contracts = path.join(root, 'e2e', 'contracts')
const [title, cell = ''] = process.argv.slice(2)
if (!title) {
  console.error("usage: npm run row -- '<row title>' ['<part of a cell title>']")
  process.exit(2)
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const files = []
for (const table of Object.keys(TABLES)) {
  const shards = fs.readdirSync(contracts).filter((file) => new RegExp(`^${table}\\.\\d+\\.e2e\\.ts$`).test(file)).length
  if (shards > 0) files.push(`e2e/contracts/${table}.${shardOf(table, title, shards) + 1}.e2e.ts`)
}
// "<word> <title> <cell>": the row's suite, then its cells
const pattern = `^(${Object.values(TABLES).join('|')}) ${escape(title)} .*${escape(cell)}`
console.log(`${files.join(' ')} -t '${pattern}'`)
const run = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...files, '-t', pattern], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_WORKERS: process.env.E2E_WORKERS || '2' },
})
run.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)))
