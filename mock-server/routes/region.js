// The region tree: GET sys/area/loadTreeRoot answers the whole tree of
// provinces, cities and counties as a bare list (no envelope), as the real
// server does. The tree comes from data/regions.json (scripts/gen-regions.mjs)
// and is seeded afresh on every reset, so a test may change `state.regions`.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'regions.json')
const text = fs.readFileSync(FILE, 'utf8')

export function seedRegions(state) {
  state.regions ??= JSON.parse(text)
}

export default function register(api) {
  api.seed(seedRegions)
  api.get('sys/area/loadTreeRoot', (ctx) => ({ __raw: true, body: ctx.state.regions }))
}
