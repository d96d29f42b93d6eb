import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpClient } from '@/platform/http'
import { installRecorder, type Recorder } from '@/platform/http/recorder'
import { config, createRequest, createRequestClient, globalInterceptor } from '.'

let rec: Recorder
beforeEach(() => {
  rec = installRecorder()
})
afterEach(() => rec.restore())

describe('request plug-in', () => {
  it('should default to no base address, a JSON content type and the 60 s network time-out', async () => {
    expect(config).toEqual({ baseURL: '', header: { contentType: 'application/json' }, custom: {}, timeout: 60000 })
    expect(createRequestClient).toBe(createRequest)
    await createRequest().post('http://h/p', { data: { a: 1 } })
    expect(rec.last()).toMatchObject({ headers: { 'Content-Type': 'application/json' }, body: '{"a":1}', timeout: 60000 })
  })

  it('should complete a call with the parsed body', async () => {
    rec.reply({ body: { code: 1000, data: null } })
    await expect(createRequest().get('http://h/p')).resolves.toEqual({ code: 1000, data: null })
  })

  it('should pass a download answer unchanged, with tempFilePath', async () => {
    rec.reply({ body: new Blob(['x']) })
    const answer = await createRequest().download('http://h/f.pdf')
    expect(answer).toEqual(expect.objectContaining({ tempFilePath: expect.any(String), statusCode: 200 }))
  })

  it('should log a failure by errMsg and address only, and pass it on unchanged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    rec.reply({ errMsg: 'request:fail Network Error' })
    const url = 'http://user:pw@h:1/jqwgh/a/webservice/yh/allList;JSESSIONID=s3cr3t?pageNo=1&key=mapkey'
    await expect(createRequest().get(url)).rejects.toEqual({ errMsg: 'request:fail Network Error' })
    expect(warn).toHaveBeenCalledOnce()
    const line = warn.mock.calls[0].join(' ')
    expect(line).toContain('request:fail Network Error')
    expect(line).toContain('GET http://h:1/jqwgh/a/webservice/yh/allList')
    expect(line).not.toMatch(/s3cr3t|mapkey|pageNo|pw@|JSESSIONID/)
  })

  it('should not run its global interceptors on a shared instance', async () => {
    const extra = vi.fn((a) => a)
    const id = globalInterceptor.response.use(extra)
    try {
      const answer = await new HttpClient().get('http://h/p')
      expect(answer).toMatchObject({ data: { code: 200 }, statusCode: 200 })
      expect(extra).not.toHaveBeenCalled()
      await createRequest().get('http://h/p')
      expect(extra).toHaveBeenCalledOnce()
    } finally {
      globalInterceptor.response.eject(id)
    }
  })
})
