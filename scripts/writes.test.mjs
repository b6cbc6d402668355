/*
 * Hands checkWrites whole trees of sources (a Map of path relative to src/ to text) and compares
 * the full list of problem lines. The app's own tree must give none and the fixture exactly one.
 * The other trees are built in memory from one small operation table and the pages or helpers of
 * the case, so each expected line can be traced by hand.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { SRC, checkWrites } from './writes.mjs'
import { readTree } from './layers.mjs'

const FIXTURE = resolve(dirname(fileURLToPath(import.meta.url)), 'fixtures/writes')

/**
 * The name must end in `Rows` for readClasses to pick the array up. A row without `write` gets no
 * class and is never reported, and `repeatable` asks for no guard either. For recordSave only the
 * create case asks for one, hence "unknown on create" in the messages.
 */
const TABLE = `export const publicRows = [
  ['orderList', 'get', 'order/list'],
  ['orderPay', 'post', 'order/pay', { loading: true, write: 'reconcile' }],
  ['noteAdd', 'post', 'note/add', { write: 'unknown' }],
  ['markRead', 'post', 'note/read', { write: 'repeatable' }],
  ['recordSave', 'post', 'record/saveOrUpdate', { write: { update: 'repeatable', create: 'unknown' } }],
] as const satisfies readonly OperationRow[]`

// a page whose script starts on line 3 (lines are counted in the whole file)
const page = (script) => `<template><i /></template>\n<script setup lang="ts">\n${script}\n</script>`
/**
 * The other tables are absent from these trees; readClasses passes over a table it does not find.
 */
const tree = (files) => new Map(Object.entries({ 'api/public.ts': TABLE, ...files }))

describe('writes that must not happen twice', { timeout: 60_000 }, () => {
  it('the app sends every one under a guard that settles it', () => {
    expect(checkWrites(readTree(SRC))).toEqual([])
  })

  it('the fixture fails on the unknown write that names nowhere to look, and on nothing else', () => {
    expect(checkWrites(readTree(FIXTURE))).toEqual([
      'pages/note/index.vue:12: sends noteAdd (unknown) without naming where to look (reconcile: { unknown: { records, open } })',
    ])
  })

  it.each([
    [
      'a reconcile write in a guard without its option',
      { 'pages/pay/index.vue': page("const pay = useSubmit(async () => {\n  await $api.orderPay({ id: '1' })\n})") },
      ['pages/pay/index.vue:4: sends orderPay (reconcile) without useSubmit/useRowAction carrying reconcile with a read'],
    ],
    [
      'a reconcile write whose guard only says the outcome is unknown',
      { 'pages/pay/index.vue': page("const pay = useSubmit(() => $api.orderPay({}), { reconcile: 'unknown' })") },
      ['pages/pay/index.vue:3: sends orderPay (reconcile) without useSubmit/useRowAction carrying reconcile with a read'],
    ],
    [
      'an unknown write sent from a plain click handler',
      { 'components/note/noteForm.vue': page('function send() {\n  void $api.noteAdd({ text: "x" })\n}') },
      ['components/note/noteForm.vue:4: sends noteAdd (unknown) without useSubmit/useRowAction carrying reconcile'],
    ],
    [
      'a write of a helper whose guard has no option, in a .ts file',
      {
        'components/public/bind/useBind.ts': "export function useBind() {\n  return useSubmit(async (id: string) => {\n    await $api.orderPay({ id })\n  })\n}",
      },
      ['components/public/bind/useBind.ts:3: sends orderPay (reconcile) without useSubmit/useRowAction carrying reconcile with a read'],
    ],
    [
      'a write handed to a helper whose guard has no option',
      {
        'components/public/track/useTrack.ts': "export function useTrack(copy: { post: () => Promise<unknown> }) {\n  return useSubmit(() => copy.post())\n}",
        'pages/track/index.vue': page("import { useTrack } from '@/components/public/track/useTrack'\nconst copy = { post: () => $api.noteAdd({}) }\nuseTrack(copy)"),
      },
      ['pages/track/index.vue:4: sends noteAdd (unknown) without useSubmit/useRowAction carrying reconcile'],
    ],
    [
      'an unknown row action that names nowhere to look, on create',
      { 'pages/record/index.vue': page("const save = useRowAction((r) => r.id, (r) => $api.recordSave(r), { reconcile: 'unknown' })") },
      ['pages/record/index.vue:3: sends recordSave (unknown on create) without naming where to look (reconcile: { unknown: { records, open } })'],
    ],
    [
      'a create-or-update write whose create case is unguarded',
      { 'pages/record/index.vue': page('const save = useRowAction((r) => r.id, (r) => $api.recordSave(r))') },
      ['pages/record/index.vue:3: sends recordSave (unknown on create) without useSubmit/useRowAction carrying reconcile'],
    ],
  ])('reports %s', (_name, files, problems) => {
    expect(checkWrites(tree(files))).toEqual(problems)
  })

  // Each write here reaches a guard by another way: pay by its name in useSubmit, with options
  // read from a const; send through its import in pages/b; the post of pages/track through
  // useTrack, whose own guard has a read, which settles an unknown write too. The choice `edit ?
  // undefined : { unknown: notes }` passes because one of its ways settles the write. markRead and
  // orderList need no guard.
  it('follows a write through named functions, options held aside, imports and helpers', () => {
    const files = tree({
      'pages/a/index.vue': page(
        [
          'async function pay() {',
          "  await $api.orderPay({ id: '1' })",
          '}',
          'const options = { reconcile: { check: paid, landed: done } }',
          'const save = useSubmit(pay, options)',
          "const note = useSubmit(() => $api.noteAdd({}), { reconcile: edit ? undefined : { unknown: notes } })",
          'const read = useRowAction((r) => r.id, (r) => $api.markRead(r))',
          "const list = () => $api.orderList({ pageNo: 1 })",
        ].join('\n'),
      ),
      'components/public/pay/send.ts': "export async function send(id: string) {\n  await $api.orderPay({ id })\n}",
      'pages/b/index.vue': page("import { send } from '@/components/public/pay/send'\nconst reconcile = { check: paid, landed: done }\nconst go = useSubmit(() => send('1'), { reconcile })"),
      'components/public/track/useTrack.ts':
        "export function useTrack(copy: { post: () => Promise<unknown> }) {\n  return useSubmit(() => copy.post(), { reconcile: { check: () => copy.landed(), landed: finish } })\n}",
      'pages/track/index.vue': page("import { useTrack } from '@/components/public/track/useTrack'\nuseTrack({ post: () => $api.noteAdd({}), landed: () => true })"),
    })
    expect(checkWrites(files)).toEqual([])
  })

  it('refuses a table row of a class it does not know', () => {
    // With no page in the tree, the only problem can come from reading the table, and such a line
    // carries no line number.
    const files = new Map([['api/public.ts', "export const publicRows = [['x', 'post', 'x/add', { write: 'twice' }]] as const"]])
    expect(checkWrites(files)).toEqual(['api/public.ts: x has a class this check does not know'])
  })
})
