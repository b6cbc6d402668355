// The problem codes a feedback form offers, by the order's status (read as a
// number, so 4 and "4" are the same order). The hall form offers 1 to 6.
const BY_STATUS: Record<number, number[]> = {
  4: [13, 15, 16],
  5: [13, 15, 16],
  6: [11, 12, 15, 16],
  7: [11, 12, 14, 15, 16],
  8: [14, 15, 16],
}
const OTHERWISE = [1, 2, 3, 4, 5, 6, 15, 16]
export const HALL_CODES = [1, 2, 3, 4, 5, 6]

/** The codes offered for an order in this status. */
export function feedbackCodes(status: unknown): number[] {
  const text = status === undefined || status === null ? '' : String(status).trim()
  return (text !== '' && BY_STATUS[Number(text)]) || OTHERWISE
}

/** The first rule the count breaks, or undefined; `piece` bounds it when the order gives one. */
export function countRefusal(count: string, piece: unknown): string | undefined {
  const typed = count.trim()
  if (typed === '' || Number.isNaN(Number(typed))) return '请输入件数'
  const pieceText = piece === undefined || piece === null ? '' : String(piece).trim()
  if (pieceText !== '' && !Number.isNaN(Number(pieceText)) && Number(typed) > Number(pieceText)) return '异常件数，不能大于货物件数!'
  if (!(Number(typed) > 0)) return '异常件数，不能小于1!'
  return undefined
}
