/*
 * Checks the body, the text and the refusal of a track node against exact strings, since the text
 * is posted as written. Each case states just the fields it changes; `form` supplies the rest.
 * `trackBody` takes its content from `trackText`, so the departure case covers both at once.
 */
import { describe, expect, it } from 'vitest'
import { trackBody, trackRefusal, trackText, type TrackNodeForm } from './trackNode'

/**
 * `occurrence` is filled by default, so a refusal comes from the kind's own checks unless a case
 * empties it.
 */
const form = (change: Partial<TrackNodeForm>): TrackNodeForm => ({
  kind: 0,
  origin: '',
  destination: '',
  outlet: '',
  driverName: '',
  driverMobile: '',
  occurrence: '2024-05-20 10:00:00',
  arrival: '',
  appointment: '',
  ...change,
})
/**
 * Every value differs, so an expected body shows which record field was read: "SN1" means `sn` won
 * over `vqWaybillNo`.
 */
const record = { sn: 'SN1', vqWaybillNo: 'VQ1', waybillNo: 'TMS1', companyInfoId: 'c1', transportOid: 'T1', companyId: 'c2' }

describe('track nodes', () => {
  it('run the place names together in the departure body and text', () => {
    const body = trackBody(record, form({ origin: '浙江省-杭州市-西湖区', destination: '湖南省-长沙市', arrival: '2024-05-21 10:00:00' }))
    expect(body).toEqual({
      trackType: '发车',
      remarks: '发车',
      trackContent: '货物已从【浙江省杭州市西湖区网点】发往【湖南省长沙市网点】途中，请耐心等待！预计到达时间：【2024-05-21 10:00:00】',
      trackDate: '2024-05-20 10:00:00',
      companyId: 'c1',
      vqWaybillNo: 'SN1',
      waybillNo: 'TMS1',
      deptAddress: '浙江省杭州市西湖区',
      deptName: '浙江省杭州市西湖区网点',
      startDeptName: '浙江省杭州市西湖区网点',
      arriveDeptName: '湖南省长沙市网点',
      destinationStation: '湖南省长沙市网点',
    })
  })

  it('write the arrival, appointment and door-delivery texts', () => {
    // Without `sn` the number falls back to `vqWaybillNo`.
    expect(trackBody({ vqWaybillNo: 'VQ1' }, form({ kind: 1, destination: '上海市-浦东新区' }))).toMatchObject({
      vqWaybillNo: 'VQ1',
      deptAddress: '上海市浦东新区',
      deptName: '上海市浦东新区网点',
      arriveDeptName: '上海市浦东新区网点',
      destinationStation: '上海市浦东新区网点',
    })
    expect(trackText(form({ kind: 3, appointment: '2024-05-21 09:00:00' }))).toBe('已经和客户成功预约,上门时间为：【2024-05-21 09:00:00】')
    expect(trackText(form({ kind: 4, driverName: '李四', driverMobile: ' 13800000009 ' }))).toBe('【李四-13800000009】师傅正在上门派送服务中')
  })

  it('fill the common fields by route', () => {
    // This route turns each default round: the company comes from `companyId` (c2, not c1) and
    // `waybillNo` from `transportOid` (T1, not TMS1).
    const body = trackBody(record, form({ kind: 4, driverName: '李四', driverMobile: '13800000009' }), {
      companyKey: 'campanyId',
      companyFrom: 'companyId',
      snFirst: false,
      waybillNoFrom: 'transportOid',
      emptyAppointment: true,
    })
    expect(body).toMatchObject({ campanyId: 'c2', vqWaybillNo: 'VQ1', waybillNo: 'T1', appointmentTime: '' })
    expect(body).not.toHaveProperty('companyId')
  })

  // The first failing check wins and the occurrence time is tested last. A mobile number is
  // trimmed, then must be 1 and ten more digits, so the 12-digit one is refused.
  it.each([
    [{ kind: 0 }, '请选择始发地'],
    [{ kind: 0, origin: 'a', destination: 'b' }, '请选择预计到达时间'],
    [{ kind: 1 }, '请选择到达城市'],
    [{ kind: 2, outlet: '  ' }, '请选择派送网点'],
    [{ kind: 3 }, '请选择预约时间'],
    [{ kind: 4, driverName: '李四', driverMobile: '23800000009' }, '请输入正确的手机号码'],
    [{ kind: 4, driverName: '李四', driverMobile: '138000000091' }, '请输入正确的手机号码'],
    [{ kind: 4, driverName: '李四', driverMobile: ' 13800000009 ' }, undefined],
    [{ kind: 2, outlet: '西湖', occurrence: '' }, '请选择发生时间'],
  ])('refuses %j with %s', (change, text) => {
    expect(trackRefusal(form(change))).toBe(text)
  })
})
