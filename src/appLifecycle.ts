// The app script's launch, show and hide. On launch the app waits for a
// network; the very first launch after installation then records it and
// restarts once. Every show after that checks for a newer build.
// The launch work (the network poll and the first update check) waits until
// the first page has been drawn: the first screen never waits on it.
import { onBeforeUnmount, onMounted } from 'vue'
import { onNextPageReady } from '@/platform/pageStack'
import { afterNextFrame } from '@/platform/frame'
import { storage } from '@/platform/storage'
import { appService } from '@/platform/app'
import { appUpdate, getNetworkOk } from '@/common/config/updataApp'
import { loadPageBook } from '@/router/pages'

const POLL_EVERY_MS = 500

export function onAppShow(): void {
  console.log('App Show')
  if (storage.get('installNoFirst')) void appUpdate()
}

export function onAppHide(): void {
  console.log('App Hide')
}

/** Polls for a network until one is reported; returns a stop function. */
export function startNetworkPoll(): () => void {
  let done = false
  const timer = setInterval(() => {
    void getNetworkOk().then((ok) => {
      if (!ok || done) return
      done = true
      clearInterval(timer)
      if (!storage.get('installNoFirst')) {
        storage.set('installNoFirst', true)
        appService().restart()
      }
    })
  }, POLL_EVERY_MS)
  return () => {
    done = true
    clearInterval(timer)
  }
}

export function onAppLaunch(): () => void {
  console.log('App Launch')
  return startNetworkPoll()
}

/** Runs `run` once the next page to mount has been drawn: after its mount, past the following frame. */
export function afterFirstFrame(run: () => void): void {
  onNextPageReady(() => afterNextFrame(run))
}

export function useAppLifecycle(): void {
  let stopPoll = () => {}
  let gone = false
  const onVisibility = () => (document.visibilityState === 'visible' ? onAppShow() : onAppHide())
  onMounted(() => {
    afterFirstFrame(() => {
      if (gone) return
      // the other pages' routes and loaders, so the first page opened waits for its own file only
      loadPageBook().catch(() => undefined)
      stopPoll = onAppLaunch()
      onAppShow()
      document.addEventListener('visibilitychange', onVisibility)
    })
  })
  onBeforeUnmount(() => {
    gone = true
    stopPoll()
    document.removeEventListener('visibilitychange', onVisibility)
  })
}
