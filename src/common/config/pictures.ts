// Pictures of a form's picture grid (`picUploader`): one entry per chosen
// picture, identified by its `id`, with its upload state. A form reads what it
// sends through the helpers below, never through `url`, which may hold the
// local address of a picture that is not uploaded yet.
import { isWebAddress } from '@/platform/device'
import { imgUrl } from './tool'

/** Largest picture that is uploaded: 5 MB. */
export const MAX_PICTURE_BYTES = 5242880
export const OVERSIZE_TEXT = '图片超过5MB'
export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'

export interface PicItem {
  /** identity of the entry; answers find their entry by it */
  id: string
  /** address the grid shows: the chosen file's local address until the upload has answered */
  url: string
  status: 'uploading' | 'done' | 'failed'
  message?: string
  /** stored relative path the server answered */
  fileSaveName?: string
  /** display address the server answered */
  previewUrl?: string
}

/** True while any picture is still uploading or has failed: the form must not be sent. */
export function picturesPending(list: readonly PicItem[] | null | undefined): boolean {
  return (list ?? []).some((item) => item.status !== 'done')
}

function doneValues(list: readonly PicItem[] | null | undefined, field: 'previewUrl' | 'fileSaveName'): string[] {
  return (list ?? []).filter((item) => item.status === 'done').map((item) => item[field] ?? '').filter((value) => value !== '')
}

/** Display addresses of the uploaded pictures, in grid order. */
export function previewUrls(list: readonly PicItem[] | null | undefined): string[] {
  return doneValues(list, 'previewUrl')
}

/** Stored names of the uploaded pictures, in grid order. */
export function savedNames(list: readonly PicItem[] | null | undefined): string[] {
  return doneValues(list, 'fileSaveName')
}

export const PICTURES_UPLOADING_TEXT = '图片上传中，请稍后提交'
export const PICTURES_FAILED_TEXT = '请删除上传失败的图片'

/** Why a form with these pictures may not be sent yet, or undefined when it may. */
export function picturesBlocked(list: readonly PicItem[] | null | undefined): string | undefined {
  if ((list ?? []).some((item) => item.status === 'uploading')) return PICTURES_UPLOADING_TEXT
  if ((list ?? []).some((item) => item.status === 'failed')) return PICTURES_FAILED_TEXT
  return undefined
}

/**
 * What a form sends for its pictures: the stored values of the uploaded (or
 * pre-filled) entries joined by ",", in grid order. The temporary-file upload
 * keeps its stored path in `fileSaveName`; the picture-kind upload gives both
 * `fileSaveName` and `previewUrl`, and the form says which one it sends.
 */
export function joinedPictures(list: readonly PicItem[] | null | undefined, field: 'fileSaveName' | 'previewUrl' = 'fileSaveName'): string {
  return doneValues(list, field).join(',')
}

let filled = 0
/** Entries for pictures a stored record already holds, e.g. "temp/a.png,temp/b.png". */
export function storedPictures(paths: string | readonly string[] | null | undefined): PicItem[] {
  const list = typeof paths === 'string' ? paths.split(',') : (paths ?? [])
  return list
    .map((path) => path.trim())
    .filter((path) => path !== '')
    .map((path) => {
      filled += 1
      const address = /^https?:\/\//i.test(path) ? path : imgUrl(path)
      return { id: `stored-${filled}`, url: address, status: 'done', message: '', fileSaveName: path, previewUrl: address }
    })
}

const PROBE = 'http://stored.invalid/'

/**
 * A server's picture address as the app loads it: an http: or https: address
 * as it stands, a relative path as the stored file under the image base; ''
 * for anything else (another scheme, an address naming its own host such as
 * "//host/x.png").
 */
export function pictureAddress(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : ''
  if (text === '') return ''
  if (isWebAddress(text as unknown)) return text
  let resolved: URL
  try {
    resolved = new URL(text, PROBE)
  } catch {
    return ''
  }
  if (resolved.origin !== new URL(PROBE).origin) return ''
  return imgUrl(text.replace(/^\/+/, ''))
}
