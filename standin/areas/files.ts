// The grid server's files: the version file, picture and file uploads, and the stored files
// (uploads and sample pictures) under its file prefix.
import { answer, ok, type Standin } from '../core.ts'
import { samplePicture } from '../fixtures/pictures.ts'

export function register(s: Standin): void {
  const version = s.store('version', () => ({
    version: '1.0.7',
    iOSUrl: 'https://apps.example.com/vendralo/ios',
    AndroidUrl: 'https://apps.example.com/vendralo/vendralo.apk',
    info: '',
  }))
  s.raw('grid', 'GET', '/jqwgh/version.json', () => ({ code: 200, data: { ...version } }))

  // Pictures go without the session suffix; their answer carries the stored picture's address.
  s.grid(
    'POST',
    'yhImgUpload',
    ({ files }) => {
      if (files.length === 0) return { code: 500, msg: '未收到文件' }
      const f = s.files.put(files[0], 'yh')
      return ok({ url: f.url, fileId: f.id, name: f.filename })
    },
    { noSession: true, fallback: true },
  )

  // Event files (pictures and videos) carry the session suffix; callers keep `fileId`.
  s.grid('POST', 'event/upload_video', ({ files }) => {
    if (files.length === 0) return { code: 500, msg: '未收到文件' }
    const f = s.files.put(files[0], 'event')
    return { code: 200, msg: '上传成功', fileId: f.id, data: { url: f.url, fileId: f.id, name: f.filename } }
  }, { fallback: true })

  s.raw('grid', 'GET', '/jqwgh/userfiles/*', ({ path }) => {
    const f = s.files.byUrl(path)
    if (!f) return answer(404, { code: 404, msg: '文件不存在' })
    return answer(200, f.data, f.mimetype, { 'cache-control': 'no-store' })
  })

  // Sample pictures that fixtures name ("/jqwgh/sample/<name>.jpg"): a drawn placeholder.
  s.raw('grid', 'GET', '/jqwgh/sample/:name', ({ pathParams }) =>
    answer(200, samplePicture(pathParams.name), 'image/svg+xml; charset=utf-8'),
  )
}
