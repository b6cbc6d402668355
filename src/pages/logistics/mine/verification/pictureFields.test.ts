/*
 * Drives `usePictureFields` with two picture kinds over a bare form ref, with no component
 * mounted. Replacing a kind's grid array sets off its watcher, which writes that kind's two form
 * fields; `fillFrom` goes the other way, from record to grids. Watchers run on Vue's next flush,
 * so the form is read after `nextTick`.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { Certification } from '@/api/types/carrier'
import type { PicItem } from '@/common/config/pictures'
import { usePictureFields } from './pictureFields'
import type { PictureKind } from './role'

const licence: PictureKind = { kind: 'BL', bizPath: '1', stringField: 'busiRegistrationString', pathField: 'busiRegistrationPath', emptyImage: 'card', missing: '' }
const front: PictureKind = { kind: 'DF', bizPath: '2', stringField: 'idcardFrontString', pathField: 'idcardFrontPath', emptyImage: 'card', missing: '' }

/**
 * The form holds a copy, so a watcher's write cannot alter the record a test compares with.
 */
function setup(record: Certification = {}) {
  const form = ref<Certification>({ ...record })
  const fields = effectScope().run(() => usePictureFields([licence, front], form))!
  return { form, ...fields }
}
const item = (status: PicItem['status']): PicItem => ({ id: 'x', url: 'blob:x', status, fileSaveName: 'bl.png', previewUrl: 'https://cdn/bl.png' })

describe('certification picture fields', () => {
  it('fills only the kind whose picture is stored, and empties it when the picture fails, uploads or goes', async () => {
    const { form, grids } = setup()
    grids.BL = [item('done')]
    await nextTick()
    expect(form.value).toMatchObject({ busiRegistrationString: 'bl.png', busiRegistrationPath: 'https://cdn/bl.png' })
    expect(form.value.idcardFrontPath).toBeUndefined()
    for (const list of [[item('failed')], [item('uploading')], []]) {
      // Refilled before each case, so the empty strings come from the list assigned next, not from
      // the round before.
      grids.BL = [item('done')]
      await nextTick()
      grids.BL = list
      await nextTick()
      expect([form.value.busiRegistrationString, form.value.busiRegistrationPath]).toEqual(['', ''])
    }
  })

  it('draws a loaded application into its grids without touching its fields', async () => {
    const record = { busiRegistrationPath: 'https://cdn/a.png', busiRegistrationString: 'a.png', idcardFrontPath: '' }
    const { form, grids, fillFrom } = setup(record)
    fillFrom(record)
    await nextTick()
    expect(grids.BL).toEqual([{ id: 'BL-stored', url: 'https://cdn/a.png', status: 'done', previewUrl: 'https://cdn/a.png', fileSaveName: 'a.png' }])
    expect(grids.DF).toEqual([])
    // The watchers do run here, but BL's writes back the same name and address the record carried.
    expect(form.value).toMatchObject(record)
  })
})
