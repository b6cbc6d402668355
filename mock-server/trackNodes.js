// A signature stored through trackVq/addSgin is also a node of the waybill's
// platform track: "已签收" at the signing time, with the signer.
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

export function signNode(body) {
  return {
    trackType: '已签收',
    trackContent: `${text(body.signTypeName) || '签收'}，签收人：${text(body.signName)}`,
    trackDate: text(body.trackDate) || text(body.signTime),
    signName: text(body.signName),
  }
}

/** The number the waybill's detail asks its track by: `sn` first. */
export const trackNumber = (body) => text(body.sn) || text(body.vqWaybillNo)
