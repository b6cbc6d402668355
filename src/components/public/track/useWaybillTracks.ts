// The track state of a waybill detail page: what the shown tab holds, whether
// its last ask failed (the track card then offers a retry), and the ask itself,
// which drops the late answer of an earlier ask.
import { reactive, ref } from 'vue'
import { $api } from '@/api'
import type { CarrierTrack, CargoCheckWaybill, PlatformTrackEntry, TmsWaybill } from '@/api/types/waybillDetail'
import { STALE, useLatest } from '@/composables/useLatest'
import { withSignPictures } from './signature'

/** What a waybill's two separate tracks are looked up by. */
export type TrackKeys = Pick<CargoCheckWaybill, 'sn' | 'vqWaybillNo' | 'source' | 'companyId' | 'waybillNo' | 'transportOid'>

export interface CargoCheckTrackOptions<R extends TrackKeys> {
  /** told the platform track once it has arrived */
  onPlatform?: (entries: PlatformTrackEntry[]) => void
  /** the platform's number (default `sn`, else `vqWaybillNo`) */
  platformNumber?: (record: R) => string | undefined
  /** the carrier's number (default `transportOid`, else `waybillNo`) */
  carrierNumber?: (record: R) => string | undefined
}

/** A waybill's tracks from two calls (a cargo-check waybill's, a subscribed one's): tab 0 the platform track, tab 1 the carrier's. */
export function useCargoCheckTracks<R extends TrackKeys>(record: R, options: CargoCheckTrackOptions<R> = {}) {
  const { onPlatform, platformNumber = (r: R) => r.sn || r.vqWaybillNo, carrierNumber = (r: R) => r.transportOid || r.waybillNo } = options
  const active = ref(0)
  const platform = ref<PlatformTrackEntry[]>([])
  const carrier = ref<CarrierTrack | null>(null)
  const platformFailed = ref(false)
  const carrierFailed = ref(false)
  const platformLatest = useLatest()
  const carrierLatest = useLatest()

  async function loadPlatform(): Promise<void> {
    platform.value = []
    platformFailed.value = false
    const answer = await platformLatest
      .run(() =>
        $api.trackInfo({
          vqWaybillNo: platformNumber(record),
          source: record.source,
          companyId: record.companyId,
          waybillNo: record.waybillNo,
        }),
      )
      .catch(() => undefined)
    if (answer === STALE) return
    if (!answer) {
      platformFailed.value = true
      return
    }
    platform.value = Array.isArray(answer.result) ? answer.result : []
    onPlatform?.(platform.value)
  }

  async function loadCarrier(): Promise<void> {
    carrier.value = null
    carrierFailed.value = false
    const answer = await carrierLatest.run(() => $api.logisticsTrackInfo({ waybillNo: carrierNumber(record) })).catch(() => undefined)
    if (answer === STALE) return
    if (!answer) {
      carrierFailed.value = true
      return
    }
    carrier.value = withSignPictures(answer.result)
  }

  /** Asks the track of tab `index` afresh. */
  function load(index: number): void {
    void (index === 0 ? loadPlatform() : loadCarrier())
  }

  // a tab's track asked and not answered yet
  return { active, platform, carrier, platformFailed, carrierFailed, platformLoading: platformLatest.pending, carrierLoading: carrierLatest.pending, load }
}

export interface TmsTrackOptions {
  /** shapes each platform track entry as it arrives */
  prepare?: (entry: PlatformTrackEntry) => PlatformTrackEntry
  /** told the platform track once it has arrived */
  onPlatform?: (entries: PlatformTrackEntry[]) => void
}

/** A TMS waybill's tracks: both come in one bundle, asked again for the shown tab. */
export function useTmsTracks(record: TmsWaybill, options: TmsTrackOptions = {}) {
  const active = ref(0)
  const platform = ref<PlatformTrackEntry[]>([])
  const carrier = ref<CarrierTrack | null>(null)
  const failed = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    const tab = active.value
    platform.value = []
    if (tab === 1) carrier.value = null
    failed.value = false
    const answer = await latest.run(() => $api.getlistTrackByVqWaybillNo({ vqWaybillNo: record.sn || record.vqWaybillNo })).catch(() => undefined)
    if (answer === STALE) return
    if (!answer) {
      failed.value = true
      return
    }
    const bundle = answer.result
    if (tab === 0) {
      const entries = bundle?.vqTrack ?? []
      platform.value = options.prepare ? entries.map(options.prepare) : entries
      options.onPlatform?.(platform.value)
    } else {
      carrier.value = withSignPictures(bundle?.waybillTrack)
    }
  }

  /** Shows tab `index` and asks its track afresh. */
  function show(index: number): Promise<void> {
    active.value = index
    return load()
  }

  // the shown tab's track asked and not answered yet
  return reactive({ active, platform, carrier, failed, loading: latest.pending, load, show })
}

export type TmsTracks = ReturnType<typeof useTmsTracks>
