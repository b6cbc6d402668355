// What the submit guard says to the user when a write's answer never came:
// the unknown-outcome modal, its buttons, and the notice that an earlier
// write landed after all.

/** The records the texts name: what the app calls them, and what the user should know of them. */
export interface NamedRecords {
  /** their name as the app shows it ("我的评价"), said in the modal */
  records: string
  /** what the user should know of them ("新增线路审核通过后才会列出") */
  note?: string
}

export const UNKNOWN_OUTCOME_TITLE = '提交结果未知'
const UNKNOWN_OUTCOME_LEAD = '网络异常，未收到服务器的答复，本次提交可能已经成功。'
/** The modal's text: where to look, or (a read that failed naming nothing) to check first. */
export function unknownOutcomeText(look?: NamedRecords): string {
  if (!look) return `${UNKNOWN_OUTCOME_LEAD}请先查看记录确认，再决定是否重新提交。`
  return `${UNKNOWN_OUTCOME_LEAD}请到「${look.records}」查看${look.note ? `（${look.note}）` : ''}，确认没有后再重新提交。`
}
export const LOOK_TEXT = '去查看'
export const STAY_TEXT = '我知道了'
export const SEND_AGAIN_TEXT = '重新提交'
/** The read that tells failed once more: nothing is sent. */
export function stillUnknownText(look?: NamedRecords): string {
  const lead = '网络异常，仍无法确认上次提交是否成功，本次没有重新提交。'
  return look ? `${lead}请到「${look.records}」查看${look.note ? `（${look.note}）` : ''}，或稍后再试。` : `${lead}请稍后再试。`
}
/** Asked before a write nothing can tell is sent again. */
export function askAgainText(look: NamedRecords): string {
  return `上次提交未收到服务器的答复，可能已经成功。请到「${look.records}」查看${look.note ? `（${look.note}）` : ''}，确认没有后再重新提交。`
}
export const LANDED_BEFORE_TITLE = '上次提交已成功'
export const LANDED_BEFORE_TEXT = '网络恢复后查到上次的提交已经成功，之后修改的内容没有提交。'
