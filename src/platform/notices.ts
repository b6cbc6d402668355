// Notices: toast, modal, the one blocking loading indicator, image preview,
// clipboard and page scroll. Built on the control kit's function calls; the
// modal and the preview load with their first use.
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { currentPageScroller } from './pageStack'
import { closeOpenPopups } from './overlays'

let dialogsAsked = false
const dialogs = () => {
  dialogsAsked = true
  return import('./dialogs')
}

export interface ToastOptions {
  /** "success" shows the success mark; "none" (default) only the text */
  icon?: 'success' | 'none' | 'fail'
  duration?: number
}

let loadingShown = false

export function toast(title: string, options: ToastOptions = {}): void {
  loadingShown = false
  const duration = options.duration ?? 1500
  if (options.icon === 'success') showSuccessToast({ message: title, duration })
  else showToast({ message: title, duration, type: options.icon === 'fail' ? 'fail' : 'text' })
}

/**
 * Shows the blocking indicator; the page is masked while it shows unless
 * `block` is false. A clear overlay takes the taps: Vant's `forbidClick`
 * would put a class on the body that restyles every element of the page at
 * each show and hide, which costs a long task on a long list.
 */
export function showLoading(title = '加载中', options: { block?: boolean } = {}): void {
  loadingShown = true
  const block = options.block ?? true
  showLoadingToast({ message: title, duration: 0, overlay: block, overlayStyle: block ? { background: 'transparent' } : undefined })
}

/** Hides the blocking indicator, but never a text toast that took its place. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** a tap on the overlay closes the modal (answered as a cancel) */
  closeOnOverlay?: boolean
}

export interface ModalResult {
  confirm: boolean
  /** the cancel button (or the overlay) was tapped; both are false for a modal closed from outside */
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    closeOnClickOverlay: options.closeOnOverlay ?? false,
  }
  const { showConfirmDialog, showDialog } = await dialogs()
  return new Promise<ModalResult>((resolve) => {
    const settle = (result: ModalResult) => {
      if (dismissModal === dismiss) dismissModal = undefined
      resolve(result)
    }
    // a modal closed from outside (see closeNotices) was neither confirmed nor cancelled
    const dismiss = () => settle(DISMISSED)
    dismissModal = dismiss
    ;(options.showCancel === false ? showDialog(base) : showConfirmDialog(base)).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle(CANCELLED),
    )
  })
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }
const DISMISSED: ModalResult = { confirm: false, cancel: false }
let dismissModal: (() => void) | undefined
let preview: { close(): void } | undefined

export function previewImage(urls: string[], current = 0): void {
  void dialogs().then(({ showImagePreview }) => {
    preview = showImagePreview({ images: urls, startPosition: current })
  })
}

/**
 * Closes whatever lies over the pages: the modal (answered as neither), the
 * image preview, the blocking indicator and every open pop-up of a page that
 * stays below. A text toast stays to be read. Run when the sign-in page
 * opens, so nothing of the session before covers it.
 */
export function closeNotices(): void {
  hideLoading()
  dismissModal?.()
  preview?.close()
  preview = undefined
  if (dialogsAsked) void dialogs().then(({ closeDialog }) => closeDialog())
  closeOpenPopups()
}

export async function setClipboard(text: string): Promise<void> {
  await navigator.clipboard.writeText(text)
}

export async function getClipboard(): Promise<string> {
  return navigator.clipboard.readText()
}

/** Scrolls the current page to a position (px from its top). */
export function pageScrollTo(scrollTop: number): void {
  currentPageScroller()?.scrollTo({ top: scrollTop })
}
