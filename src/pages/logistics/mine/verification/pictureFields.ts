// What every certification form does with its one-picture grids: a grid per
// picture kind, a stored picture filling its kind's two fields and anything
// else emptying them, and the grids drawn again from a loaded application.
import { reactive, watch, type Ref } from 'vue'
import type { Certification } from '@/api/types/carrier'
import type { PicItem } from '@/common/config/pictures'
import { holdsSent } from '@/composables/useSubmit'
import type { CertificationRole, PictureKind } from './role'

export const fieldText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** An application with status 1 is certified and shown locked. */
export const certified = (form: Certification) => form.status !== null && form.status !== '' && Number(form.status) === 1

/**
 * Whether the stored application is the one sent, under review: every typed
 * field (`typed`) and every picture of `kinds` as sent.
 */
export function underReviewAsSent(stored: Certification | null | undefined, sent: Record<string, unknown>, typed: readonly string[], kinds: readonly PictureKind[]): boolean {
  return !!stored && Number(stored.status) === 0 && holdsSent(stored, sent, [...typed, ...kinds.map((kind) => kind.stringField)])
}

/** What is sent for review: the role's fields with the form laid over them. */
export const certificationBody = (role: Pick<CertificationRole, 'apiType' | 'certificationType'>, form: Certification): Record<string, unknown> => ({
  apiType: role.apiType,
  certificationType: role.certificationType,
  ...form,
})

export function usePictureFields(kinds: readonly PictureKind[], form: Ref<Certification>) {
  const grids = reactive<Record<string, PicItem[]>>(Object.fromEntries(kinds.map((k) => [k.kind, []])))

  for (const kind of kinds) {
    watch(
      () => grids[kind.kind],
      (list) => {
        const picture = list[0]
        const stored = picture?.status === 'done'
        form.value[kind.stringField] = stored ? (picture.fileSaveName ?? '') : ''
        form.value[kind.pathField] = stored ? (picture.previewUrl ?? '') : ''
      },
    )
  }

  /** Shows the pictures of a loaded application in their grids. */
  function fillFrom(record: Certification): void {
    for (const kind of kinds) {
      const path = fieldText(record[kind.pathField])
      grids[kind.kind] = path ? [{ id: `${kind.kind}-stored`, url: path, status: 'done', previewUrl: path, fileSaveName: fieldText(record[kind.stringField]) }] : []
    }
  }

  return { grids, fillFrom }
}
