// A create whose answer never came is found as new in the list it joins: the
// list counts more than it did right before the send, and its first page
// holds the record under an id that page did not hold before. A record that
// was there before the send never counts as the new one, however alike.

/** A page of the list as the server answers it. */
export interface ListPage<R> {
  total?: number | string
  records?: R[]
}

export interface CreatedCheck {
  /**
   * Call right before the send: counts the list as it stands. A read that
   * fails rejects, so the write is not sent: without the count, a lost answer
   * could never be told.
   */
  before(): Promise<void>
  /**
   * After a lost answer: true when the list grew and its first page holds the
   * record as new; false when the count before the send failed (the write was
   * never sent); throws when it cannot tell.
   */
  check(): Promise<boolean>
}

/**
 * `read` asks the first page of the list, newest first; `holds` tells the
 * record as sent; `idOf` names a record (its `id` by default).
 */
export function createdIn<R>(read: () => Promise<ListPage<R> | undefined>, holds: (record: R) => boolean, idOf: (record: R) => unknown = (record) => (record as { id?: unknown }).id): CreatedCheck {
  let counted: { total: number; ids: Set<string> } | undefined
  const idText = (record: R) => {
    const id = idOf(record)
    return id === undefined || id === null ? '' : String(id)
  }
  const totalOf = (page: ListPage<R> | undefined) => {
    const total = Number(page?.total)
    if (page?.total === undefined || page.total === null || !Number.isFinite(total)) throw new Error('the list gave no count')
    return total
  }
  return {
    async before() {
      counted = undefined
      const page = await read()
      counted = { total: totalOf(page), ids: new Set((page?.records ?? []).map(idText).filter(Boolean)) }
    },
    async check() {
      // not counted: that read failed, and the run stopped before the write went out
      if (!counted) return false
      const page = await read()
      const known = counted.ids
      return totalOf(page) > counted.total && (page?.records ?? []).some((record) => !known.has(idText(record)) && holds(record))
    },
  }
}
