// The two tracks every waybill page shows: the platform's own nodes and the
// carrier's track with its signature.

/** One node of the platform's own track. */
export interface PlatformTrackEntry {
  /** "已签收" marks the signing node */
  trackType?: string
  trackContent?: string
  trackDate?: string
  signName?: string
  img?: string[] | null
  /** sign pictures of the signature node, joined by "," */
  pictures?: string
  [key: string]: unknown
}

export interface CarrierTrackSign {
  signName?: string
  signDate?: string
  /** picture addresses joined by ";" */
  signImg?: string | null
  /** added on receipt: `signImg` split */
  img?: string[]
}
/** The same record under the name the order pages use. */
export type CarrierSign = CarrierTrackSign

export interface CarrierTrackEntry {
  trackValue?: string
  trackDate?: string
}

/** The carrier's own track. */
export interface CarrierTrack {
  signEntity?: CarrierTrackSign | null
  trackEntity?: CarrierTrackEntry[] | null
}

declare module '@/api/types' {
  interface OperationPayloads {
    trackInfo: PlatformTrackEntry[]
    logisticsTrackInfo: CarrierTrack | null
  }
}
