// The state and the submit of an add-track page: five node tabs
// sharing one form (a tab switch keeps every entry), the two places the
// region picker writes into (`deptAddress`, `arriveDeptName`), three
// date-time pickers that open on one shared value (`estimateds`), the two
// time rules (an estimate or appointment must be later than the occurrence,
// or not earlier where the copy says so), the track text as it is posted, and one post per tap: the
// button stays off from the tap through the delay before going back.
import { computed, inject, onMounted, provide, reactive, ref, type InjectionKey } from 'vue'
import dayjs from 'dayjs'
import { TRACK_KINDS, trackBody, trackRefusal, trackText, type TrackNodeForm } from '@/components/public/track/trackNode'
import { halt, refuse, useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { useOpener } from '@/platform/page'
import { toast } from '@/platform/notices'
import { $Router } from '@/router'
import type { AddTrackCopy } from './copies'

export interface RegionPick {
  newName?: string
  [key: string]: unknown
}
export type TimeKey = 'trackDate' | 'estimated' | 'appointment'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const asText = (ms: number) => dayjs(ms).format(FORMAT)

/** Call from the page's `setup`; the page offers `deptAddress` and `arriveDeptName` to the region picker. */
export function useAddTrack(record: Record<string, unknown>, copy: AddTrackCopy) {
  const opener = useOpener()
  const timers = useTimers()

  const deptAddress = ref<RegionPick>({ newName: '' })
  const arriveDeptName = ref<RegionPick>({ newName: '' })
  const form = reactive({ status: 0, driverName: '', driverMobile: '', appointmentTime: '', Delivery: '', trackDate: '', remark: '' })
  const estimated = ref('')
  const instants = reactive({ trackDate: 0, estimated: 0, appointment: 0 })
  /** the one value every picker opens on; a confirm moves it */
  const estimateds = ref(Date.now())

  onMounted(() => {
    const now = Date.now()
    form.trackDate = asText(now)
    instants.trackDate = now
    // both rules hold at the start
    instants.estimated = now + 1
    instants.appointment = now + 1
  })

  const tooEarly = (ms: number) => (copy.equalTimePasses ? ms < instants.trackDate : !(ms > instants.trackDate))
  const rule = computed(() => tooEarly(instants.estimated))
  const rules = computed(() => tooEarly(instants.appointment))

  const node = computed<TrackNodeForm>(() => ({
    kind: form.status,
    origin: deptAddress.value?.newName ?? '',
    destination: arriveDeptName.value?.newName ?? '',
    outlet: form.Delivery,
    driverName: form.driverName,
    driverMobile: form.driverMobile,
    occurrence: form.trackDate,
    arrival: estimated.value,
    appointment: form.appointmentTime,
  }))
  const preview = computed(() => trackText(node.value))

  function clickPlace(name: 'deptAddress' | 'arriveDeptName'): void {
    const current = name === 'deptAddress' ? deptAddress.value : arriveDeptName.value
    void $Router.push({ name: 'selectCity', params: { name, lineObj: { ...current } } })
  }

  // the picker: which time it sets, and its date and hour-minute columns
  const picking = ref<TimeKey | null>(null)
  const pickerDate = ref<string[]>([])
  const pickerTime = ref<string[]>([])

  function openPicker(key: TimeKey): void {
    pickerDate.value = dayjs(estimateds.value).format('YYYY-MM-DD').split('-')
    pickerTime.value = dayjs(estimateds.value).format('HH:mm').split(':')
    picking.value = key
  }

  function confirmPicker(): void {
    const key = picking.value
    if (!key) return
    const [year, month, day] = pickerDate.value.map(Number)
    const [hour, minute] = pickerTime.value.map(Number)
    const ms = new Date(year, month - 1, day, hour, minute, 0, 0).getTime()
    estimateds.value = ms
    instants[key] = ms
    if (key === 'trackDate') form.trackDate = asText(ms)
    else if (key === 'estimated') estimated.value = asText(ms)
    else form.appointmentTime = asText(ms)
    picking.value = null
  }

  const body = () => trackBody(record, node.value, copy.route)

  function finish(): void {
    toast('添加成功', { icon: 'success', duration: copy.delay })
    timers.later(() => {
      opener.call('clickRefresh')
      if (copy.getInitBelow) opener.call('getInit', [], copy.getInitBelow)
      void $Router.back()
    }, copy.delay)
  }

  /** The node as it went out, and how many alike the track held before. */
  let sent: { node: ReturnType<typeof body>; before: number } | undefined
  const save = useSubmit(
    async () => {
      // a failing time rule shows its red line only
      if ((form.status === 0 && rule.value) || (form.status === 3 && rules.value)) halt()
      const refusal = trackRefusal(node.value)
      if (refusal) refuse(refusal)
      sent = undefined
      const made = body()
      // nodes alike already in the track are no sign of this one
      sent = { node: made, before: await copy.alike(made, record, opener.offers()) }
      await copy.post(made)
      finish()
    },
    // the node as sent (not as the form stands now) is one more in the track than before
    { reconcile: { check: async () => !!sent && (await copy.alike(sent.node, record, opener.offers())) > sent.before, landed: finish } },
  )

  const state = reactive({
    kinds: TRACK_KINDS,
    form,
    deptAddress,
    arriveDeptName,
    estimated,
    estimateds,
    rule,
    rules,
    preview,
    picking,
    pickerDate,
    pickerTime,
    clickPlace,
    openPicker,
    confirmPicker,
    save,
  })
  // the page's form component (addTrackForm) draws this state
  provide(ADD_TRACK, state)
  return state
}

export type AddTrack = ReturnType<typeof useAddTrack>
const ADD_TRACK: InjectionKey<AddTrack> = Symbol('addTrack')

/** The state of the page's add-track form; only inside a page that called `useAddTrack`. */
export function injectAddTrack(): AddTrack {
  const state = inject(ADD_TRACK)
  if (!state) throw new Error('addTrackForm needs useAddTrack in its page')
  return state
}
