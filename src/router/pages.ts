// Where the router finds its pages. The first screen's page, the sign-in
// page, is part of the entry file and is described here, so it opens with
// nothing else fetched. Every other page, its registry row and route and the
// loader of its file, is in the page book (book.ts), a chunk of its own that
// comes once the first screen is drawn, or with the first navigation if that
// is sooner; until it has come, a navigation waits for it.
import type { Component } from 'vue'
import type { PageDef } from '@/platform/pageStack'
import { loadOperations } from '@/api'
import { closeNotices } from '@/platform/notices'

export interface WindowSettings {
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
}

/** One page of the registry, in the form the route tables use. */
export interface RegistryPage {
  /** page path with a leading "/" */
  path: string
  meta: { isQuit?: boolean }
  window: WindowSettings
}

export interface PageRegistry {
  /** page paths without a leading "/"; the first is the entry page */
  pages: readonly string[]
  entryPagePath: string
  window: WindowSettings
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  appname: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export const entryPagePath = 'pages/login/index'

export const ENTRY_ROUTE_NAME = 'login'

const entryFiles = import.meta.glob<{ default: Component }>('../pages/login/index.vue', { eager: true })
export const entryPage: PageDef = {
  path: `/${entryPagePath}`,
  name: ENTRY_ROUTE_NAME,
  isQuit: true,
  enablePullDownRefresh: false,
  load: () => Promise.resolve(entryFiles[`../${entryPagePath}.vue`].default),
  // however the sign-in page is reached (a sign-out, an expired session, a
  // tap on "去登录"), nothing of the session before stays over it
  opened: closeNotices,
}

export type PageBook = typeof import('./book')
let book: PageBook | undefined
let bookLoading: Promise<PageBook> | undefined
let setUpOtherPages = () => {}

/**
 * Work every page but the entry page needs (the shared components' names):
 * done as the page book comes, so before any page of it can open.
 */
export function beforeOtherPages(setUp: () => void): void {
  setUpOtherPages = setUp
}

/** The page book once it has come, else undefined. */
export function pageBook(): PageBook | undefined {
  return book
}

/**
 * Fetches the page book (once; a failed fetch is tried again at the next
 * call), with the operations' table: a page of the book never meets an
 * operation still to come, only the sign-in page can in its first moments.
 */
export function loadPageBook(): Promise<PageBook> {
  bookLoading ??= Promise.all([import('./book'), loadOperations()]).then(
    ([loaded]) => {
      if (!book) setUpOtherPages()
      return (book = loaded)
    },
    (error: unknown) => {
      bookLoading = undefined
      throw error
    },
  )
  return bookLoading
}

export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * The page framework's description of a registry page, or undefined for a
 * path the registry lacks: at once for the entry page and once the book has
 * come, else when it comes.
 */
export function resolvePage(path: string): PageDef | undefined | Promise<PageDef | undefined> {
  const normal = normalizePath(path)
  if (normal === entryPage.path) return entryPage
  if (book) return book.describePage(normal)
  return loadPageBook().then((loaded) => loaded.describePage(normal))
}
