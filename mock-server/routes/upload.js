// Picture uploads and the stored files they are read back from.
// Files are kept in memory, keyed by their stored name, so a stored name
// never reaches the file system.
import { fail, ok } from '../core.js'

const TYPES = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/**
 * Picks the part whose field name is `file`; parts under other names are ignored. The second check
 * reads `file.size`, so it relies on `fail` not returning.
 */
function takeFile(ctx) {
  const file = ctx.body?.files?.find((f) => f.name === 'file')
  if (!file) fail('未找到上传文件')
  if (!file.size) fail('上传文件为空')
  if (file.filename === 'refuse.png') fail('文件类型不允许上传')
  return file
}

function store(ctx, folder, file) {
  ctx.state.uploadSeq = (ctx.state.uploadSeq ?? 0) + 1
  // `photo.JPG` gives `jpg`, matching the lower-case keys of TYPES; a name with no extension is
  // stored as `png`.
  const ext = (/\.([a-z0-9]+)$/i.exec(file.filename)?.[1] ?? 'png').toLowerCase()
  // The sequence number runs across all folders and keeps two uploads within the same millisecond
  // apart.
  const saveName = `${folder}/${ctx.state.uploadSeq}_${Date.now()}.${ext}`
  ctx.state.files.set(saveName, { data: file.data, type: TYPES[ext] ?? 'application/octet-stream', fields: ctx.body.fields })
  return saveName
}

export default function register(api) {
  api.seed((state) => {
    state.files = new Map()
    state.uploadSeq = 0
  })

  api.post(
    'sys/common/authPicUploadFile',
    (ctx) => {
      const file = takeFile(ctx)
      // Exactly two capitals are accepted as the folder name; `bl`, `ABC` or a missing type falls
      // back to `BL`.
      const kind = /^[A-Z]{2}$/.test(ctx.body.fields.authPicType ?? '') ? ctx.body.fields.authPicType : 'BL'
      const fileSaveName = store(ctx, `auth/${kind}`, file)
      return { fileSaveName, previewUrl: `${ctx.server.url}/jeecg-boot/sys/common/static/${fileSaveName}` }
    },
    { auth: true, sign: false },
  )

  api.post(
    'sys/common/upload',
    (ctx) => {
      const file = takeFile(ctx)
      const folder = /^[a-z]+$/.test(ctx.body.fields.biz ?? '') ? ctx.body.fields.biz : 'temp'
      const saved = store(ctx, folder, file)
      // The stored name goes in the argument where other routes pass their message.
      return ok(null, saved, { code: 0 })
    },
    { auth: true, sign: false },
  )

  api.get(
    'sys/common/static/*',
    (ctx) => {
      // What follows the prefix, slashes included, is the key `store` returned.
      const saved = ctx.state.files.get(ctx.op.slice('sys/common/static/'.length))
      if (!saved) return { __raw: true, status: 404, body: 'not found', headers: { 'Content-Type': 'text/plain' } }
      return { __raw: true, status: 200, body: saved.data, headers: { 'Content-Type': saved.type } }
    },
    { auth: false, sign: false },
  )
}
