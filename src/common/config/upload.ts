// The picture upload of every picture grid and form: one picture to the
// REST server's upload path, with retries of a failed transfer and an abort
// when the page goes.
import { bash_url } from './index'
import { signedOutBy, type ApiResponse } from './request'
import { http, type HttpResponse } from '@/platform/http'
import { storage } from '@/platform/storage'

export const UPLOAD_RETRY_MS = 5000
export const UPLOAD_RETRIES = 3

export interface UploadResult {
  fileSaveName: string
  previewUrl: string
}

export interface UploadOptions {
  /** stops the retries (and the wait for an answer) when aborted, e.g. when the page closes */
  signal?: AbortSignal
}

/** What an upload rejects with when its answer is not JSON. */
export interface UploadAnswerError {
  errMsg: string
  statusCode: number
  text: string
}

async function readPicture(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  if (!file.startsWith('blob:')) throw { errMsg: 'uploadFile:fail not a chosen file' }
  const { blob } = await http().download(file).promise
  if (!blob) throw { errMsg: 'uploadFile:fail chosen file unreadable' }
  return blob
}

function pictureName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const ext = /^image\/([a-z0-9]+)/i.exec(file.type)?.[1]
  return ext ? `picture.${ext === 'jpeg' ? 'jpg' : ext}` : 'picture'
}

/** The answer of an upload; `expired` when it reported an expired sign-in, which signed the user out. */
function readAnswer(res: HttpResponse): ApiResponse | 'expired' {
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    throw { errMsg: 'uploadFile:fail answer is not JSON', statusCode: res.statusCode, text: res.text } satisfies UploadAnswerError
  }
  if (signedOutBy(res.statusCode, body)) return 'expired'
  const answer = body as ApiResponse
  const accepted = res.statusCode === 200 && answer !== null && typeof answer === 'object' && (answer.code === 200 || answer.code === 0)
  if (!accepted) throw answer
  return answer
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? { errMsg: 'uploadFile:fail aborted' }
}

/**
 * Uploads one picture. Without a path it goes to "sys/common/authPicUploadFile"
 * and resolves with the answer's `result`; with a path it resolves with the
 * whole answer (callers narrow either). A refused or unreadable answer
 * rejects; an answer reporting an expired sign-in signs the user out and the
 * upload never settles (until `options.signal` aborts); a failed transfer is
 * retried every 5000 ms, at most 3 times, until `options.signal` aborts.
 */
export function uploadImg(
  file: Blob | string,
  formData: Record<string, unknown> = {},
  path?: string,
  options: UploadOptions = {},
): Promise<unknown> {
  const { signal } = options
  const url = `${bash_url.proxy.url}/jeecg-boot/${path || 'sys/common/authPicUploadFile'}`
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(formData ?? {})) {
    if (value !== undefined && value !== null) fields[key] = String(value)
  }

  return new Promise((resolve, reject) => {
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (ok: boolean, value: unknown) => {
      if (settled) return
      settled = true
      if (timer !== undefined) clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      if (ok) resolve(value)
      else reject(value)
    }
    const onAbort = () => finish(false, abortReason(signal as AbortSignal))
    if (signal?.aborted) return onAbort()
    signal?.addEventListener('abort', onAbort)

    const attempt = async (picture: Blob, retriesLeft: number) => {
      let res: HttpResponse
      try {
        res = await http().upload({
          url,
          file: picture,
          fileName: pictureName(picture),
          name: 'file',
          formData: fields,
          headers: { 'X-Access-Token': String(storage.get('token') ?? '') },
        })
      } catch (failure) {
        if (settled) return
        console.log('上传失败', failure)
        if (retriesLeft <= 0) return finish(false, failure)
        timer = setTimeout(() => {
          timer = undefined
          if (!settled) void attempt(picture, retriesLeft - 1)
        }, UPLOAD_RETRY_MS)
        return
      }
      try {
        const answer = readAnswer(res)
        // the sign-out takes over: the upload never settles, as no call does after an expiry
        if (answer === 'expired') return
        finish(true, path ? answer : answer.result)
      } catch (refusal) {
        finish(false, refusal)
      }
    }
    readPicture(file).then(
      (picture) => {
        if (!settled) void attempt(picture, UPLOAD_RETRIES)
      },
      (failure) => finish(false, failure),
    )
  })
}
