// A region chosen in the region picker, of which these pages use the shown
// name and the codes they send.
export interface PlaceChoice {
  name: string
  areaCode: string
  [key: string]: unknown
}

export const noPlace = (): PlaceChoice => ({ name: '', areaCode: '' })
