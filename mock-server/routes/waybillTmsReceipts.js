// The carrier's receipt and freight fixtures, added to the waybill details
// (waybillDetails.js, whose seed runs before this one by file order): TMS
// waybills without a receipt, with a receipt of three pictures, and bound
// (its receipt and history kept under the converted waybill's id);
// cargo-check waybills with and without a receipt; the receipt of the TMS
// carrier's own ct-1001, in the same store; freight answers with
// zero-like fees, missing values and keys out of order; an urged kind.
import { ZERO_CODE_WAYBILL } from './tmsOperations.js'
import { dayAt } from '../day.js'

export const RECEIPT_TMS = {
  none: { id: 'wr-t-none', waybillNo: 'TMSR001', vqWaybillNo: 'VQTR001', bindWaybillNo: null, company: 'c-logistics', suit: 1 },
  three: { id: 'wr-t-three', waybillNo: 'TMSR002', vqWaybillNo: 'VQTR002', bindWaybillNo: null, company: 'c-logistics', suit: 1 },
  bound: { id: 'wr-t-bound', waybillNo: 'TMSR003', vqWaybillNo: 'VQTR003', bindWaybillNo: 'VQCR003', convertedId: 'wr-t-bound-conv', company: 'c-logistics', suit: 1 },
}
export const RECEIPT_CARGO = {
  none: { id: 'wr-c-none', vqWaybillNo: 'VQCR001', waybillNo: 'WLCR001', status: '已签收', bound: true, cargoNumber: 1 },
  one: { id: 'wr-c-one', vqWaybillNo: 'VQCR002', waybillNo: 'WLCR002', status: '已签收', bound: true, cargoNumber: 1 },
  zero: { id: ZERO_CODE_WAYBILL, vqWaybillNo: 'VQCR004', waybillNo: 'WLCR004', status: '已签收', bound: true, cargoNumber: 1 },
}
/** A TMS waybill whose "催促安装" was already sent. */
export const URGED_TMS = { vqWaybillNo: 'VQTU001', type: 2 }

const FEES_OUT_OF_ORDER = {
  valueCharging: '5',
  otherCost: '0.0',
  installCost: 0,
  trunkLineCost: '120',
  superzoneCost: '0.00',
  upstairsCost: '',
  branchLineCost: '30.5',
  discountCost: null,
}

export default function register(api) {
  api.seed((state) => {
    for (const w of Object.values(RECEIPT_TMS)) state.tmsDetails.push({ orderStatus_dictText: '已签收', ...w })
    for (const w of Object.values(RECEIPT_CARGO)) state.detailWaybills.push({ sysCompanyId: 'c-logistics', ...w })
    state.receipts.push(
      { id: 'rc-t3', waybillId: 'wr-t-three', photos: ['r-t3a', 'r-t3b', 'r-t3c'], userId: 'u-logistics', userInfo: '李物流', userId_dictText: '李物流', uploadDate: dayAt(-1, '10:00:00') },
      { id: 'rc-tb', waybillId: 'wr-t-bound-conv', photos: ['r-tba'], userId: 'u-logistics', userInfo: '李物流', userId_dictText: '李物流', uploadDate: dayAt(-1, '11:00:00') },
      { id: 'rc-c1', waybillId: 'wr-c-one', photos: ['r-c1a', 'r-c1b'], userId: 'u-logistics', userInfo: '李物流', userId_dictText: '李物流', uploadDate: dayAt(-1, '12:00:00') },
      // the TMS carrier's own waybill ct-1001 (tmsCarrier.js)
      { id: 'crc-1', waybillId: 'ct-1001', photos: ['ct-receipt-1'], userId: 'u-logistics-tms', userInfo: '冯物流', userId_dictText: '冯物流', uploadDate: dayAt(0, '12:00:00') },
    )
    state.receiptHistory['wr-t-three'] = [{ photos: ['r-t3a', 'r-t3b', 'r-t3c'], userId_dictText: '李物流', uploadDate: dayAt(-1, '10:00:00') }]
    state.receiptHistory['wr-t-bound-conv'] = [{ photos: ['r-tba'], userId_dictText: '李物流', uploadDate: dayAt(-1, '11:00:00') }]
    state.receiptHistory['wr-c-one'] = [{ photos: ['r-c1a', 'r-c1b'], userId_dictText: '李物流', uploadDate: dayAt(-1, '12:00:00') }]
    state.receiptHistory['ct-1001'] = [{ photos: ['ct-receipt-1'], userId_dictText: '冯物流', uploadDate: dayAt(0, '12:00:00') }]
    state.reminders.push({ ...URGED_TMS })

    Object.assign(state.tmsFreights, {
      // fees out of order, zero-like values, a weight of 12.5 and no volume; one payment method
      VQTF001: {
        ...FEES_OUT_OF_ORDER,
        totalCost: 155.5,
        paymentMethodOne: '1',
        paymentMethodOne_dictText: '现付',
        paymentOneCost: 155.5,
        orderInfo: [{ sendCity: '佛山市', receiverAddress: '长沙市岳麓区', distributionType_dictText: '送货上门', cargoName: '沙发', cargoPoll: 1, cargoNumber: 2, cargoWeight: 12.5 }],
      },
      // every fee the number 0: the empty view
      VQTF002: { totalCost: 0, trunkLineCost: 0, installCost: 0, orderInfo: [{ sendCity: '佛山市', cargoWeight: 0, cargoVolume: 0 }] },
      // every fee "0.00": made but not drawn, an empty table frame
      VQTF003: { totalCost: '0.00', trunkLineCost: '0.00', installCost: '0.00', orderInfo: [{ sendCity: '佛山市' }] },
      // no waybill part
      VQTF004: { totalCost: 50, trunkLineCost: '50' },
    })
    Object.assign(state.freights, {
      WLCF001: { ...FEES_OUT_OF_ORDER, totalCost: 160, paymentMethodOne: '到付', paymentOneCost: 160, paymentMethodTwo: '月结', paymentTwoCost: '' },
      WLCF002: { totalCost: 0, trunkLineCost: 0, superzoneCost: '0.00' },
    })
  })
}
