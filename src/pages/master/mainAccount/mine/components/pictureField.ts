// A one-picture grid bound to the form fields that keep its picture: an
// uploaded picture writes its display address (and stored name) into them,
// an emptied grid empties them. A stored record's picture comes in as a
// finished entry.
import { watch, type Ref } from 'vue'
import { pictureAddress, type PicItem } from '@/common/config/pictures'

let seq = 0

/**
 * A finished entry for a picture the record already holds; none for an empty
 * address. The grid loads only an address the app may load; the record's
 * own value stays in the entry, so an unchanged picture goes back as it came.
 */
export function storedPicture(address: unknown, savedName?: unknown): PicItem[] {
  const stored = typeof address === 'string' ? address.trim() : ''
  if (!stored) return []
  seq += 1
  const fileSaveName = typeof savedName === 'string' ? savedName : ''
  return [{ id: `stored-${seq}`, url: pictureAddress(stored), status: 'done', message: '', previewUrl: stored, fileSaveName }]
}

/**
 * Keeps `form[pic]` (and `form[saved]` when given) in step with the grid: the
 * uploaded picture's `previewUrl` (and `fileSaveName`), or empty text while
 * the grid holds no uploaded picture.
 */
export function bindPicture<F extends Record<string, unknown>>(list: Ref<PicItem[]>, form: F, pic: keyof F & string, saved?: keyof F & string): void {
  watch(
    list,
    (items) => {
      const done = items.find((item) => item.status === 'done')
      ;(form as Record<string, unknown>)[pic] = done?.previewUrl ?? ''
      if (saved) (form as Record<string, unknown>)[saved] = done?.fileSaveName ?? ''
    },
    { deep: true },
  )
}
