/*
 * Runs checkLayers on maps from a path to its source text and compares the problem lines it
 * returns. The real tree comes from readTree(SRC); the small ones are written in the cases and go
 * through tree(). An empty list means that no rule is broken, so the cases that should pass expect
 * [].
 */
import { describe, expect, it } from 'vitest'
import { SRC, checkLayers, readTree } from './layers.mjs'

/**
 * The keys are paths as seen from src/: '@/store' in a source is found under the key
 * store/index.ts.
 */
const tree = (files) => new Map(Object.entries(files))

describe('layers of src/', { timeout: 60_000 }, () => {
  it('the app has no upward import and no cycle', () => {
    expect(checkLayers(readTree(SRC))).toEqual([])
  })

  it.each([
    [
      'an upward import',
      { 'common/config/request.ts': "import { useStore } from '@/store'", 'store/index.ts': 'export const useStore = 1' },
      ['common/config/request.ts: common imports store/index.ts of the store layer above it'],
    ],
    [
      'an upward type-only import outside the app layer',
      { 'api/types/index.ts': "import type { Page } from '@/pages/x'", 'pages/x.ts': 'export type Page = 1' },
      ['api/types/index.ts: api imports pages/x.ts of the pages layer above it'],
    ],
    [
      'a cycle inside one layer, through a relative import and a re-export',
      {
        'platform/a.ts': "import { b } from './b'\nexport const a = b",
        'platform/b.ts': "export { a as b } from '@/platform/a'",
      },
      ['import cycle: platform/a.ts -> platform/b.ts -> platform/a.ts'],
    ],
    [
      'an import in a page script of a missing file',
      { 'pages/x/index.vue': "<template><i /></template>\n<script setup lang=\"ts\">\nimport y from '@/components/nowhere.vue'\n</script>" },
      ['pages/x/index.vue: imports @/components/nowhere.vue, which is no file of src/'],
    ],
    [
      'an import by the build settings',
      { 'common/config/index.ts': "import { toast } from '@/platform/notices'", 'platform/notices.ts': 'export const toast = 1' },
      ['common/config/index.ts: the build settings import nothing, but it imports platform/notices.ts'],
    ],
    ['a file outside every layer', { 'helpers/x.ts': 'export const x = 1' }, ['helpers/x.ts: in no layer (add its folder to scripts/layers.mjs)']],
  ])('reports %s', (_name, files, problems) => {
    // The whole list is compared, so a second problem or a changed wording fails the case too. A
    // cycle is printed closed, with its first file again at the end.
    expect(checkLayers(tree(files))).toEqual(problems)
  })

  it('lets type-only imports close no cycle, lazy loads reach up, and tests and declarations import anything', () => {
    // Each file here would be reported without its exemption. router/pages.ts loads the page
    // lazily while the page imports it statically, a cycle if lazy loads counted. pageStack.ts and
    // other.ts import each other by type only, once as `import { type Other }`.
    const files = tree({
      'router/pages.ts': "import type { PageDef } from '@/platform/pageStack'\nconst page = () => import('@/pages/x/index.vue')",
      'platform/pageStack.ts': "import { type Other } from './other'\nexport type PageDef = Other",
      'platform/other.ts': "import type { PageDef } from './pageStack'\nexport type Other = PageDef",
      'pages/x/index.vue': "<script setup lang=\"ts\">\nimport { $Router } from '@/router/pages'\n</script>",
      'store/index.test.ts': "import x from '@/pages/x/index.vue'",
      'types/globals.d.ts': "import type { $Router } from '@/router/pages'",
    })
    expect(checkLayers(files)).toEqual([])
  })
})
