// The favourites lists of the merchant: fifteen companies (three carriers
// added here to the find module's own, named without "物流" so that the
// company search finds what it found before) and four lines kept as
// favourites, searched by name, ten a page. Adding and removing favourites stays with the find module.
import { ok, paginate } from '../core.js'

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

const EXTRA_COMPANIES = Array.from({ length: 3 }, (_, i) => ({
  id: `c-fav-${i + 1}`,
  companyNameZh: `安达货运${i + 1}号有限公司`,
  shortName: `安达货运${i + 1}号`,
  isExamine: '1',
  busiLinkman: `安经理${i + 1}`,
  busiHotline: `021-6000${String(i + 1).padStart(4, '0')}`,
  areaDesc: `上海市闵行区物流路${i + 1}号`,
  gcj02LngLat: '121.38,31.11',
  viewCount: i,
  intro: '',
}))

export const FAVOURITE_COMPANIES = [
  ...Array.from({ length: 10 }, (_, i) => `c-find-${i + 1}`),
  'c-logistics',
  'c-carrier-a',
  ...EXTRA_COMPANIES.map((c) => c.id),
]
export const FAVOURITE_LINES = ['line-6', 'line-7', 'line-8', 'line-9']

function seedFavourites(state) {
  state.findCompanies.push(...EXTRA_COMPANIES.map((c) => ({ ...c })))
  for (const id of FAVOURITE_COMPANIES) state.favoriteCompanies.add(id)
  for (const id of FAVOURITE_LINES) state.favoriteLines.add(id)
}

export default function register(api) {
  api.seed(seedFavourites)

  api.get('company/favoriteList', (ctx) => {
    const name = text(ctx.query.companyNameZh)
    const records = ctx.state.findCompanies
      .filter((c) => ctx.state.favoriteCompanies.has(c.id))
      .filter((c) => !name || c.companyNameZh.includes(name) || c.shortName.includes(name))
      .map((c) => ({ id: c.id, companyLogo: '', shortName: c.shortName, isExamine: c.isExamine, companyAddress: c.areaDesc, busiLinkman: c.busiLinkman, pointNum: 4, lineNum: 3, cusShipPhone: c.busiHotline }))
    return ok(paginate(records, ctx.query))
  })

  api.get('logisticsLine/favoriteList', (ctx) => {
    const word = text(ctx.query.keyword)
    const records = ctx.state.findLines
      .filter((l) => ctx.state.favoriteLines.has(l.id))
      .filter((l) => !word || [l.shortName, l.lineNameBegin, l.lineNameEnd].some((part) => text(part).includes(word)))
      .map(({ otherLines: _o, sendArea: _s, recvArea: _r, companyId: _c, ...rest }) => rest)
    return ok(paginate(records, ctx.query))
  })
}
