/*
 * Holds the page registry, the route tables, the loaders, the bottom navigation lists and the page
 * contracts to one another and to the page files on disk. Many checks compare two of these
 * sources, so a page added to one and forgotten in another shows up as a difference. Totals,
 * flagged routes, pull-down pages and a few paths are spelled out and need an edit when they
 * change on purpose. The tests only read the tables, so they do not depend on each other's order.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { businessRoutes, logisticsRoutes, masterRoutes, publicRoutes, routes } from './routes'
import { entryPagePath, ENTRY_ROUTE_NAME, loadPageBook, resolvePage } from './pages'
import { $api } from '@/api'
import { operations } from '@/api/operations'
import { describePage, pageEntries, registry } from './book'
import { files } from './pageFiles'
import { businessNavList, logisticsNavList, masterNavList, masterSubNavList } from './navList'
import { pullDownReloads, tabPages, withoutReloads } from './pageContracts'

/**
 * Pages whose row names no route are absent here, so a lookup that gives undefined marks a
 * nameless page.
 */
const nameOf = new Map(routes.map((r) => [r.path, r.name]))

/**
 * The app's page totals: every registered page, and the routes among them (a
 * row with a `name`). A page added raises `pages`, and `routes` too when its
 * row names a route: the one edit here; every other count follows the tables.
 */
const TOTALS = { pages: 251, routes: 249 }

/** The registry path's area: the sign-in page, the public pages, each role's, the installer's two accounts apart. */
const area = (p: string) => p.replace(/^\//, '').split('/').slice(0, p.includes('pages/master/') ? 3 : 2).join('/')

/** Consecutive runs of one area along a list of paths, as [area, length]. */
function runsOf(paths: readonly string[]): Array<[string, number]> {
  // Only neighbours are merged: business, logistics, business gives three runs of 1, not a
  // business run of 2. That makes the comparison of runs sensitive to a block that is out of
  // place.
  const runs: Array<[string, number]> = []
  for (const p of paths) {
    // `area` drops the leading slash, so registry and route paths give the same key:
    // `/pages/business/waybill/indexs` becomes `pages/business`, while
    // `pages/master/subAccount/index` keeps three segments.
    const a = area(p)
    // On the first path there is no last run, so the optional access gives undefined and a new run
    // is started.
    if (runs.at(-1)?.[0] === a) runs.at(-1)![1]++
    else runs.push([a, 1])
  }
  return runs
}

describe('page registry and route tables', () => {
  it('registers every page once, with the sign-in page first and quitting', () => {
    expect(registry.pages).toHaveLength(TOTALS.pages)
    // With the length checked above, an equal set size means that no path is registered twice.
    expect(new Set(registry.pages).size).toBe(TOTALS.pages)
    expect(registry.pages[0]).toBe(entryPagePath)
    expect(registry.pages.every((p) => !p.startsWith('/'))).toBe(true)
    expect(pageEntries.filter((p) => p.meta.isQuit).map((p) => p.path)).toEqual(['/pages/login/index'])
    // the registry keeps the tables' order: sign-in, public, merchant, carrier, installer (main account, then sub-account)
    const tables = [publicRoutes, businessRoutes, logisticsRoutes, masterRoutes]
    // Lengths are compared along with areas, so a page listed in another area's block fails even
    // when the total is right; the order inside an area is not compared.
    expect(runsOf(registry.pages)).toEqual(runsOf(tables.flatMap((table) => table.map((row) => row.path))))
    expect(runsOf(registry.pages).map(([a]) => a)).toEqual([
      'pages/login',
      'pages/public',
      'pages/business',
      'pages/logistics',
      'pages/master/mainAccount',
      'pages/master/subAccount',
    ])
  })

  it('joins four tables into uniquely named routes, each on a registered page', () => {
    // the tables' rows: every page; all but two also name a route
    expect([publicRoutes, businessRoutes, logisticsRoutes, masterRoutes].reduce((sum, table) => sum + table.length, 0)).toBe(TOTALS.pages)
    // 251 rows less the two nameless pages listed below leave 249 routes.
    expect(routes).toHaveLength(TOTALS.routes)
    expect(new Set(routes.map((r) => r.name)).size).toBe(TOTALS.routes)
    // `nameOf` is keyed by path, so two routes on one path would silently lose a name there.
    expect(new Set(routes.map((r) => r.path)).size).toBe(TOTALS.routes)
    const registered = new Set(pageEntries.map((p) => p.path))
    // Comparing with an empty list makes a failure print the offending rows, which a true or false
    // check would not.
    expect(routes.filter((r) => !registered.has(r.path))).toEqual([])
    expect(pageEntries.filter((p) => !nameOf.has(p.path)).map((p) => p.path).sort()).toEqual([
      '/pages/logistics/waybill/vqwaybill/detail/abnormal/index',
      '/pages/logistics/waybill/vqwaybillTMS/detail/reminder/index',
    ])
    expect(routes.find((r) => r.name === 'logisticsonwaybillSign')?.path).toBe('/pages/logistics/waybill/onlineRetailers/waybill/detail/sign/index')
    expect(routes.find((r) => r.name === 'businessWaybill')?.path).toBe('/pages/business/waybill/indexs')
  })

  it('finds every registered page in its file and registers every page file, each with its loader', () => {
    const pagesDir = path.resolve(import.meta.dirname, '../pages')
    // Turns disk names into registry form, `login/index.vue` into `pages/login/index`, whatever
    // the platform's separator. Files under a `components` folder are parts of pages and are left
    // out, as in the loaders' glob.
    const onDisk = fs
      .readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.vue') && !file.split(path.sep).includes('components'))
      .map((file) => `pages/${file.split(path.sep).join('/').slice(0, -'.vue'.length)}`)
    // Checked in both directions: first pages without a file, then files without a registry entry.
    expect(registry.pages.filter((page) => !onDisk.includes(page))).toEqual([])
    expect(onDisk.filter((page) => !registry.pages.includes(page))).toEqual([])
    // the page book loads every registered page but the sign-in page, which comes with the first screen
    expect(Object.keys(files).sort()).toEqual(registry.pages.filter((page) => page !== entryPagePath).map((page) => `../${page}.vue`).sort())
  })

  it('flags exactly the carrier and installer landing routes', () => {
    // Both sides are sorted, so the order of rows in the tables does not matter.
    expect(routes.filter((r) => r.meta?.auth).map((r) => r.name).sort()).toEqual(
      [
        'logisticHome', 'logisticsvqwaybillIndex', 'logisticsvqwaybillTMSIndex', 'logisticsIndex', 'logisticsShopDecoration',
        'logisticsSuperzone', 'Huoyuan', 'myOrder',
        'masterIndex', 'masterMyOrder', 'masterMyTeams', 'masterMyCar', 'masterMyCard', 'masterMyService',
      ].sort(),
    )
  })

  it('enables pull-down refresh on the installer pages only', () => {
    // A nameless page with the setting would come out as undefined and fail the list below.
    const names = pageEntries.filter((p) => p.window.enablePullDownRefresh).map((p) => nameOf.get(p.path))
    // `sort` works in place, and the last expectation of this test relies on it: it filters
    // `names` without sorting it again.
    expect(names.sort()).toEqual(
      [
        'masterIndex', 'masterMyOrder', 'masterMyOrderBacklog', 'masterMyOrderList', 'masterMyOrderOtherList', 'masterMyTeams',
        'masterMyTeamMasterInfo', 'masterMyTeamMasterInfobacklog', 'masterMyCar', 'masterMyCard', 'masterSubMyOrder',
        'masterSubOrderList', 'masterSubMineMyCard',
      ].sort(),
    )
    // every one of them but the sub-account's order home has a reload for the gesture
    expect(Object.keys(pullDownReloads).sort()).toEqual(names.filter((n) => n !== 'masterSubMyOrder'))
  })

  it('resolves pages by path, with or without the leading slash, and nothing else; the entry page at once, as the book has it', async () => {
    // Deliberately not awaited: the entry page must come back as a plain object, since a promise
    // would not match.
    const login = resolvePage('pages/login/index')
    const entry = { path: '/pages/login/index', name: 'login', isQuit: true, enablePullDownRefresh: false }
    expect(login).toMatchObject(entry)
    // The sign-in page is described both in pages.ts and in the book, and the two must agree.
    expect(describePage('/pages/login/index')).toMatchObject(entry)
    expect(ENTRY_ROUTE_NAME).toBe(nameOf.get(`/${entryPagePath}`))
    // Other pages may come as a promise, depending on whether the book has already been fetched,
    // so these results are awaited.
    expect(await resolvePage('/pages/master/subAccount/index')).toMatchObject({ name: 'masterSubMyOrder', enablePullDownRefresh: true })
    expect((await resolvePage('pages/logistics/waybill/vqwaybillTMS/detail/reminder/index'))?.name).toBeUndefined()
    expect(await resolvePage('/pages/nowhere/index')).toBeUndefined()
    // no page of the book opens before the operations have come
    await loadPageBook()
    // `loadPageBook` also waits for `loadOperations`, so by now `$api` has to hand out the very
    // function of the operations table.
    expect($api.logout).toBe(operations.logout)
  })

  it('keeps the window settings', () => {
    // A partial match: the registry also holds `pages` and `entryPagePath`, which need not be
    // repeated here.
    expect(registry).toMatchObject({
      window: { navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFF', backgroundColor: '#FFF', navigationBarTitleText: '加载中' },
      darkmode: false,
      splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
      appname: 'Vorqa商家版',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })

  it('points every tab and tab page at a route, and every tab page marks one of its own tabs or none', () => {
    const known = new Set(routes.map((r) => r.name))
    for (const list of [businessNavList, logisticsNavList, masterNavList, masterSubNavList]) {
      for (const item of list) {
        expect(item.icon, item.label).toMatch(/^.+\.png$/)
        // The raised centre item has no picture for the current state, while a regular tab needs
        // one ending in `_on.png`.
        if (item.customItem) expect(item.iconOn).toBeUndefined()
        else expect(item.iconOn, item.label).toMatch(/_on\.png$/)
        // The carrier's waybill tab is exempt because its name is a placeholder that `tabTarget`
        // turns into one of two routes at the tap.
        if (item.routeName !== 'logisticsvqwaybill') expect(known.has(item.routeName), item.routeName).toBe(true)
      }
    }
    for (const name of Object.keys(withoutReloads)) expect(known.has(name), name).toBe(true)
    for (const [name, tab] of Object.entries(tabPages)) {
      expect(known.has(name), name).toBe(true)
      const marked = tab.navList.filter((item) => item.icon === tab.active)
      // Exactly one match is needed, as two items sharing an icon would both look current.
      // `businessShop` expects 0 because its `nav_tab_shops` picture belongs to no item.
      expect(marked.length, name).toBe(name === 'businessShop' ? 0 : 1)
    }
  })
})
