// One record a page reads by the id or number it was opened with (a detail,
// a confirmation):
// - `loading` until the first answer, `loaded` once one has been taken in,
//   `failed` when the read failed before any answer was taken in: the page
//   shows the failure with a reload (`recordStatus`) and every action that
//   sends data from the record stays off (`submitBar :record`, or the page's
//   own buttons reading `loaded`);
// - an answer to a superseded read (a reload, a refresh, the page gone) is
//   dropped, never taken in;
// - a refresh that fails after the record has loaded keeps what is shown (the
//   request function has told the user).
//
//   const detail = useRecord(() => $api.x({ id }), (answer) => { info.value = answer.result })
//   onLoad(() => void detail.reload())
import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import { onUnload } from '@/platform/page'

export type RecordState = 'loading' | 'loaded' | 'failed'

export interface RecordLoad {
  readonly state: RecordState
  /** An answer has been taken in: the actions built on it may send. */
  readonly loaded: boolean
  /** The read failed and nothing was taken in: show the failure, which reads again on a tap (`retry`). */
  readonly failed: boolean
  /** Reads the record (again); an earlier read still under way is dropped. True when this read's answer was taken in. */
  reload(): Promise<boolean>
  /** The failure's tap: reads again. */
  retry(): Promise<boolean>
}

export interface RecordOptions {
  /**
   * Attach to the page's hooks (default true): answers arriving after the
   * page went are dropped. A component that a page embeds passes false and
   * drops them when it goes.
   */
  pageHooks?: boolean
}

/**
 * `read` asks for the record; `take` puts the answer on the page (it may
 * throw to count an unusable answer as a failure). Call from `setup`.
 */
export function useRecord<A>(read: () => Promise<A>, take: (answer: A) => void, options: RecordOptions = {}): RecordLoad {
  const state = ref<RecordState>('loading')
  const taken = ref(false)
  let current = 0
  const drop = () => {
    current += 1
  }
  if (options.pageHooks ?? true) onUnload(drop)
  if (getCurrentInstance()) onBeforeUnmount(drop)

  async function reload(): Promise<boolean> {
    const mine = ++current
    if (!taken.value) state.value = 'loading'
    try {
      const answer = await read()
      if (mine !== current) return false
      take(answer)
      taken.value = true
      state.value = 'loaded'
      return true
    } catch (error) {
      if (mine !== current) return false
      // the request function has shown the server's message
      if (!taken.value) state.value = 'failed'
      if (error instanceof Error) console.error('record load failed', error)
      return false
    }
  }

  return reactive({
    state,
    loaded: computed(() => state.value === 'loaded'),
    failed: computed(() => state.value === 'failed'),
    reload,
    retry: reload,
  }) as RecordLoad
}
