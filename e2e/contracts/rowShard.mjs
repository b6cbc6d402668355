// Which shard file of its table a contract row runs in: from a hash of the
// row's key (its title, else its route), so a row keeps its shard when other
// rows are added, moved or removed, and `npm run row -- '<title>'`
// (scripts/row.mjs) finds its file from the title alone.

/**
 * A number per table mixed into the hash, chosen once so that the rows the
 * tables held then spread evenly over the shard files; a row added since
 * lands where its hash puts it.
 */
export const SALTS = { lists: 6050, forms: 2823, details: 11 }

/** The shard (0 to `shards` - 1) of the row keyed `key` in `table`: FNV-1a over its UTF-16 code units, mixed. */
export function shardOf(table, key, shards) {
  let hash = 0x811c9dc5
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  // the multiply leaves the low bits poorly mixed: a finishing mix before the remainder
  hash ^= SALTS[table]
  hash ^= hash >>> 16
  hash = Math.imul(hash, 0x85ebca6b) >>> 0
  hash ^= hash >>> 13
  hash = Math.imul(hash, 0xc2b2ae35) >>> 0
  hash ^= hash >>> 16
  return (hash >>> 0) % shards
}

/** The contract tables, each with the word its row suites are named with ("list <title>"). */
export const TABLES = { lists: 'list', forms: 'form', details: 'detail' }
