// Reading the signature out of the tracks.
import type { CarrierTrack, PlatformTrackEntry } from '@/api/types/waybillDetail'

/** The platform track's signature node, titled with the signer. */
export const SIGNED_TRACK_TYPE = '已签收'
/** The kind of the TMS bundle's signature node, which the server also writes. */
export const TMS_SIGNED_TRACK_TYPE = '签收'

/** Whether a platform track is signed: an entry of one of the given kinds. */
export function trackSigned(entries: readonly PlatformTrackEntry[] | null | undefined, kinds: readonly string[] = [SIGNED_TRACK_TYPE]): boolean {
  return (entries ?? []).some((entry) => typeof entry.trackType === 'string' && kinds.includes(entry.trackType))
}

/** The carrier track with the sign pictures split out of `signImg`. */
export function withSignPictures(track: CarrierTrack | null | undefined): CarrierTrack {
  const sign = track?.signEntity
  return {
    trackEntity: track?.trackEntity ?? [],
    signEntity: sign ? { ...sign, img: sign.signImg ? sign.signImg.split(';').filter((url) => url !== '') : [] } : null,
  }
}
