// After a sign-in (or with a stored token): the user is stored, the page's
// choices saved, the real-name state asked for, and the landing page of the
// reported role opened; the region tree loads once the landing has started.
import { nextTick } from 'vue'
import { $api } from '@/api'
import { navigateByName } from '@/router'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { landingFor, type LandingPlan } from './landing'

/** The sign-in page's choices, saved for the next visit. */
export interface SignInChoices {
  isCurrentTab: number
  isMainAccount: boolean
  isAccountType: number
  isAgree: boolean
  isPassword: boolean
}

/** Call from `setup`; `choices` is read when a sign-in has gone through. */
export function useAfterSignIn(choices: () => SignInChoices) {
  const store = useStore()

  function open(plan: LandingPlan, name: string) {
    return navigateByName(plan.how, { name, params: plan.params })
  }

  function getLoadTreeRoot() {
    $api
      .loadTreeRoot({ showLevel: 0 })
      .then((body: unknown) => {
        // the region path answers a bare list; anything else is not a tree
        if (Array.isArray(body)) store.SET_PROVINCELIST(body)
      })
      .catch(() => undefined)
  }

  function land(): Promise<unknown> {
    const plan = landingFor(store.userInfo as Record<string, unknown> | undefined, choices().isMainAccount)
    let landing: Promise<unknown> = Promise.resolve()
    if (plan) {
      if (plan.before === 'getBasicInfo' || plan.before === 'getBasicInfoSub') {
        landing = $api[plan.before]().then((res: { result?: unknown }) => {
          store.SET_MINEINFO(res?.result as Record<string, unknown>)
          return open(plan, plan.name as string)
        })
      } else if (plan.before === 'sysConfig') {
        const workNo = (store.userInfo as Record<string, unknown> | undefined)?.workNo
        landing = $api.getselectSysConfigByWorkNo<Record<string, unknown>>({ workNo }).then((res) => {
          store.logisticsInfo = res?.result ?? {}
          const pick = plan.name as (tmsSource: unknown) => string
          return open(plan, pick(store.logisticsInfo.tmsSource))
        })
      } else {
        landing = open(plan, plan.name as string)
      }
    }
    // the region tree is asked for as soon as the landing has started
    void nextTick().then(getLoadTreeRoot)
    return landing
  }

  /** Resolves once the landing has started, or once it could not (the page stays). */
  function afterSignIn(userInfo: Record<string, unknown> | undefined, token: string): Promise<unknown> {
    store.SET_USERINFO({ ...(userInfo ?? {}) })
    storage.set('token', token)
    return nextTick().then(() => {
      store.SET_LOGIN_INFO({ ...choices() })
      return $api
        .getHeadInfo<{ isAuth?: unknown }>()
        .then((res) => {
          store.SET_USERINFO({ ...(store.userInfo ?? {}), isAuth: (res?.result?.isAuth ?? null) as number | null })
          return land()
        })
        .catch(() => undefined)
    })
  }

  return afterSignIn
}
