import { describe, expect, it } from 'vitest'
import { recognisedAddress } from './addressRecognition'

const full = {
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  province_code: '330000',
  city_code: '330100',
  county_code: '330106',
  town: '文新街道',
  detail: '文三路90号',
  person: '王小明',
  phonenum: '13912345678',
}

describe('what a form takes from a recognition answer', () => {
  it.each([
    ['a whole answer', full, { person: '王小明', phone: '13912345678', street: '文新街道文三路90号', region: { newName: '浙江省-杭州市-西湖区', areaCode: '330000,330100,330106' } }],
    // every field is taken, an empty one too, so nothing of an earlier text stays behind
    ['an empty answer', {}, { person: '', phone: '', street: '', region: { newName: '', areaCode: '' } }],
    ['no region', { ...full, province: '', city: '', county: '', province_code: '', city_code: '', county_code: '' }, { region: { newName: '', areaCode: '' } }],
    // a part of a region keeps the other parts' places
    ['no county', { ...full, county: undefined, county_code: undefined }, { region: { newName: '浙江省-杭州市-', areaCode: '330000,330100,' } }],
    ['a street without township', { ...full, town: undefined }, { street: '文三路90号' }],
  ])('%s', (_, answer, taken) => {
    expect(recognisedAddress(answer)).toMatchObject(taken)
  })
})
