/*
 * Mounts the picture grid in a small parent that owns the list, and replaces the HTTP client with
 * one whose uploads stay open until a test answers them. Files enter through the uploader's
 * after-read callback, and results are read from the parent's list. Holding the answers back lets
 * the tests reorder them, remove a picture in between or unmount the grid first. The client is set
 * before each test, ahead of mounting, and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Uploader } from 'vant'
import PicUploader from './picUploader.vue'
import { picturesPending, previewUrls, savedNames, type PicItem } from '@/common/config/pictures'
import { setHttpClient, webHttp, type HttpResponse, type UploadRequest } from '@/platform/http'

/** An upload client whose answers the test gives, per file name, in any order. */
function fakeUploads() {
  const calls: UploadRequest[] = []
  // Open uploads keyed by file name, so names must differ within a test: a second upload of the
  // same name would replace the first resolver.
  const pending = new Map<string, (res: HttpResponse) => void>()
  setHttpClient({
    request: () => Promise.reject(new Error('no requests here')),
    download: webHttp.download,
    upload(req) {
      calls.push(req)
      return new Promise((resolve) => pending.set(req.fileName ?? '', resolve))
    },
  })
  const answer = (name: string, body: unknown, statusCode = 200) => {
    const resolve = pending.get(name)
    // Answering a name that was never uploaded, or was already answered, fails the test here
    // instead of passing unnoticed.
    if (!resolve) throw new Error(`no upload of ${name} is waiting`)
    pending.delete(name)
    const text = JSON.stringify(body)
    resolve({ statusCode, data: body, text })
  }
  const stored = (name: string) => ({ success: true, code: 200, message: '', result: { fileSaveName: `auth/BL/${name}`, previewUrl: `http://img.test/${name}` } })
  return { calls, answer, stored }
}

function picture(name: string, size = 10): File {
  return new File([new Uint8Array(size)], name, { type: 'image/png' })
}

/** A holder that keeps the grid's list the way a page's v-model does. */
function mountGrid() {
  const list = ref<PicItem[]>([])
  // Setting this to false unmounts the grid while the list lives on in the parent, so its items
  // can still be checked.
  const show = ref(true)
  const Holder = defineComponent(() => () =>
    show.value ? h(PicUploader, { modelValue: list.value, 'onUpdate:modelValue': (v: PicItem[]) => (list.value = v) }) : null,
  )
  const wrapper = mount(Holder, { global: { components: { VanUploader: Uploader } } })
  const pick = async (...files: File[]) => {
    const uploader = wrapper.findComponent(Uploader)
    const afterRead = uploader.props('afterRead') as (items: unknown) => void
    // Calls the callback directly with an array, the form a multiple selection takes, so no file
    // input is needed.
    afterRead(files.map((file) => ({ file, objectUrl: `blob:local/${file.name}`, status: '', message: '' })))
    await nextTick()
  }
  return { wrapper, list, show, pick }
}

/**
 * A zero timeout runs after the queued promise callbacks, so an answer has passed through the
 * upload chain before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('picUploader', () => {
  let uploads: ReturnType<typeof fakeUploads>
  beforeEach(() => {
    uploads = fakeUploads()
  })
  afterEach(() => setHttpClient(webHttp))

  it('uploads each picture once and files every answer under its own picture', async () => {
    const { wrapper, list, pick } = mountGrid()
    await pick(picture('a.png'), picture('b.png'))
    expect(list.value.map((p) => [p.status, p.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    expect(picturesPending(list.value)).toBe(true)

    // "a" fails (so it can be removed), then "b" answers after "a" is gone
    uploads.answer('a.png', { success: false, code: 500, message: '文件类型不允许上传', result: null }, 500)
    await flush()
    expect(list.value[0]).toMatchObject({ status: 'failed' })
    const failedIndex = 0
    // Removing index 0 moves "b" from 1 to 0 while its upload is still open, so a result filed by
    // the old index would land on the wrong picture.
    wrapper.findComponent(Uploader).vm.$emit('delete', {}, { name: '', index: failedIndex })
    await nextTick()
    await pick(picture('c.png'))
    // "c" is answered before "b", yet the list must keep the order of picking.
    uploads.answer('c.png', uploads.stored('c.png'))
    uploads.answer('b.png', uploads.stored('b.png'))
    await flush()

    expect(uploads.calls.map((c) => c.fileName)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(list.value.map((p) => [p.status, p.previewUrl, p.url])).toEqual([
      ['done', 'http://img.test/b.png', 'http://img.test/b.png'],
      ['done', 'http://img.test/c.png', 'http://img.test/c.png'],
    ])
    expect(picturesPending(list.value)).toBe(false)
    expect(previewUrls(list.value)).toEqual(['http://img.test/b.png', 'http://img.test/c.png'])
    expect(savedNames(list.value)).toEqual(['auth/BL/b.png', 'auth/BL/c.png'])
    expect(uploads.calls[0].formData).toEqual({ authPicType: 'BL' })
  })

  it('uploads a picture of exactly 5 MB and marks a larger one without uploading it', async () => {
    const { list, pick } = mountGrid()
    // The limit is inclusive: 5 × 1024 × 1024 = 5242880 bytes still uploads, one byte more is
    // marked failed and never reaches the client.
    await pick(picture('edge.png', 5242880), picture('big.png', 5242881))
    expect(uploads.calls.map((c) => c.fileName)).toEqual(['edge.png'])
    expect(list.value.map((p) => [p.status, p.message])).toEqual([
      ['uploading', '上传中'],
      ['failed', '图片超过5MB'],
    ])
    expect(list.value.every((p) => !p.previewUrl && !p.fileSaveName)).toBe(true)
  })

  it('marks a picture failed when the answer holds no stored picture', async () => {
    const { list, pick } = mountGrid()
    await pick(picture('empty.png'))
    // Success with a null result carries no stored name or address, so it must count as a failure.
    uploads.answer('empty.png', { success: true, code: 200, message: '', result: null })
    await flush()
    expect(list.value[0]).toMatchObject({ status: 'failed' })
    expect(previewUrls(list.value)).toEqual([])
  })

  it('stops uploads when the grid goes away and ignores their late answers', async () => {
    const { list, show, pick } = mountGrid()
    await pick(picture('late.png'))
    show.value = false
    await nextTick()
    // The open upload turns to failed on unmount, so the parent's list is not left with a picture
    // that stays uploading.
    expect(list.value[0]).toMatchObject({ status: 'failed' })
    // The client still delivers a good answer; it must neither revive the failed item nor give it
    // a preview address.
    uploads.answer('late.png', uploads.stored('late.png'))
    await flush()
    expect(list.value[0]).toMatchObject({ status: 'failed' })
    expect(list.value[0].previewUrl).toBeUndefined()
  })
})
