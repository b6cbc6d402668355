/*
 * Rebuilds the region tree once and checks it against the mock server's JSON file, then node by
 * node.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildTree } from './gen-regions.mjs'

const file = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'mock-server', 'data', 'regions.json')

describe('region tree', () => {
  const tree = buildTree()

  it('is the file the stand-in serves', () => {
    // `toEqual` skips undefined properties, so a key that JSON dropped still matches.
    expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toEqual(tree)
  })

  it('holds the 34 provincial regions, with unique six-digit codes linked to their parents', () => {
    expect(tree).toHaveLength(34)
    // Shared by the whole walk, so a code repeated under another province fails too.
    const seen = new Set()
    const walk = (nodes, level, parent) => {
      for (const node of nodes) {
        expect(node.id).toMatch(/^\d{6}$/)
        expect(seen.has(node.id)).toBe(false)
        seen.add(node.id)
        expect(node.district_level).toBe(level)
        expect(node.parent_id).toBe(parent)
        expect(node.short_name).not.toBe('')
        expect(Array.isArray(node.children)).toBe(true)
        // Branches may end sooner: empty `children` also passes at levels 1 and 2.
        if (level === 3) expect(node.children).toEqual([])
        walk(node.children, level + 1, node.id)
      }
    }
    walk(tree, 1, undefined)
    // Catches missing lower levels, which the walk accepts.
    expect(seen.size).toBeGreaterThan(3000)
  })
})
