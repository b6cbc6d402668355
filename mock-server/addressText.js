// How the stand-in reads a pasted address line such as
// "王小明，13912345678，上海市上海市浦东新区张杨路500号": the mobile number (11
// digits from 1), the name (the first part without digits or address words),
// and the region at the start of the address part, read against the
// stand-in's own region tree (`state.regions`): a province, a city and a
// county by their short names, each followed by the suffix the text writes
// (省, 市, 自治区, 区, 县 ...). A municipality may leave its city out
// ("上海浦东新区"), and a text may begin at the city ("杭州市西湖区"). What
// follows the county is the street: its township (…街道, …镇, …乡) as `town`,
// the rest as `detail`. The region is answered whole or not at all; a text with
// neither a mobile number nor a region is answered empty.

/** Suffixes a text may write after a short name, by level, longest first. */
const SUFFIXES = {
  1: ['维吾尔自治区', '壮族自治区', '回族自治区', '特别行政区', '自治区', '省', '市'],
  2: ['自治州', '地区', '盟', '市'],
  3: ['自治县', '新区', '区', '县', '市', '旗'],
}

/** The suffix of a province the text names without one. */
const PROVINCE_SUFFIX = {
  北京: '市', 天津: '市', 上海: '市', 重庆: '市',
  内蒙古: '自治区', 西藏: '自治区', 广西: '壮族自治区', 宁夏: '回族自治区', 新疆: '维吾尔自治区',
  香港: '特别行政区', 澳门: '特别行政区',
}

const FIELDS = ['province', 'city', 'county', 'province_code', 'city_code', 'county_code', 'town', 'detail', 'person', 'phonenum']

/** The answer with every field empty. */
export const EMPTY_ADDRESS = Object.freeze(Object.fromEntries(FIELDS.map((field) => [field, ''])))

const ADDRESS_WORDS = /[省市区县镇乡路街道巷弄号栋幢楼室村]/
const longestFirst = (nodes) => [...nodes].sort((a, b) => b.short_name.length - a.short_name.length)

/**
 * The node of `nodes` whose short name starts `text` at `at`, with the name as
 * written (the short name and the suffix that follows it) and where the text
 * goes on.
 */
function nameAt(text, at, nodes, level) {
  const node = longestFirst(nodes).find((candidate) => candidate.short_name && text.startsWith(candidate.short_name, at))
  if (!node) return undefined
  const end = at + node.short_name.length
  const ownSuffix = SUFFIXES[level].some((suffix) => node.short_name.endsWith(suffix))
  const suffix = ownSuffix ? '' : (SUFFIXES[level].find((candidate) => text.startsWith(candidate, end)) ?? '')
  return { node, name: node.short_name + suffix, next: end + suffix.length, written: ownSuffix || suffix !== '' }
}

const provinceName = (node) => node.short_name + (PROVINCE_SUFFIX[node.short_name] ?? '省')
const cityName = (node) => (SUFFIXES[2].some((suffix) => node.short_name.endsWith(suffix)) ? node.short_name : `${node.short_name}市`)
const countyName = (node) => (SUFFIXES[3].some((suffix) => node.short_name.endsWith(suffix)) ? node.short_name : `${node.short_name}区`)

/** The county after a province and city already read, or undefined. */
function withCounty(text, province, city) {
  const county = nameAt(text, city.next, city.node.children ?? [], 3)
  if (!county) return undefined
  return {
    fields: {
      province: province.written ? province.name : provinceName(province.node),
      city: city.written ? city.name : cityName(city.node),
      county: county.name,
      province_code: province.node.id,
      city_code: city.node.id,
      county_code: county.node.id,
    },
    rest: text.slice(county.next),
  }
}

/** The province, city and county at the start of `text`, or undefined. */
function regionAt(text, regions) {
  const province = nameAt(text, 0, regions, 1)
  if (province) {
    const cities = province.node.children ?? []
    // a municipality's one city may go unsaid
    const city = nameAt(text, province.next, cities, 2) ?? (cities.length === 1 ? { node: cities[0], name: '', next: province.next, written: false } : undefined)
    const found = city && withCounty(text, province, city)
    if (found) return found
  }
  // a text that begins at the city
  const city = nameAt(text, 0, regions.flatMap((p) => p.children ?? []), 2)
  const parent = city && regions.find((p) => p.id === city.node.parent_id)
  return parent ? withCounty(text, { node: parent, name: '', next: 0, written: false }, city) : undefined
}

/** The street split into its township and the rest. */
function street(text) {
  const town = /^.+?(街道|镇|乡)/.exec(text)?.[0] ?? ''
  return { town, detail: text.slice(town.length) }
}

/**
 * Reads one pasted text. `known` lists texts whose answer the stand-in keeps
 * as seeded (`{ match, answer }`): the fields of a matching entry are laid over
 * what was read.
 */
export function readAddress(input, regions, known = []) {
  const source = String(input ?? '').trim()
  const phonenum = /1\d{10}/.exec(source)?.[0] ?? ''
  const parts = (phonenum ? source.replace(phonenum, '，') : source).split(/[，,、;；：:\s]+/).filter(Boolean)
  let region
  let place = ''
  for (const part of parts) {
    region = regionAt(part, regions)
    if (region) {
      place = part
      break
    }
  }
  const person = parts.find((part) => part !== place && !/\d/.test(part) && !ADDRESS_WORDS.test(part)) ?? ''
  if (!phonenum && !region) return { ...EMPTY_ADDRESS }
  // without a region, the address is the part that reads as a street
  const rest = region ? region.rest : (parts.find((part) => part !== person && ADDRESS_WORDS.test(part)) ?? '')
  const found = { ...EMPTY_ADDRESS, ...region?.fields, ...street(rest), person, phonenum }
  const seeded = known.find((entry) => source.includes(entry.match))
  return seeded ? { ...found, ...seeded.answer } : found
}

/**
 * The names of a region code list ("310000,310100,310111"): one per code, the
 * seeded texts' places (`known`) first, then the region tree; undefined for a
 * code neither holds.
 */
export function regionNames(codes, regions, known = []) {
  const ids = String(codes ?? '').split(',').map((code) => code.trim()).filter(Boolean)
  const place = known.map((entry) => entry.answer).find((answer) => answer.county_code && [answer.province_code, answer.city_code, answer.county_code].join(',') === ids.join(','))
  if (place) return [place.province, place.city, place.county]
  const names = []
  let level = regions
  for (const [i, id] of ids.entries()) {
    const node = level.find((candidate) => candidate.id === id)
    if (!node) return undefined
    names.push([provinceName, cityName, countyName][Math.min(i, 2)](node))
    level = node.children ?? []
  }
  return names
}

/** Region names as one text, a municipality's city said once ("上海市浦东新区"). */
export const regionText = (names) => names.filter((name, i) => !(i === 1 && name === names[0])).join('')
