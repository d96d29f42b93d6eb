import { describe, expect, it, vi } from 'vitest'
import * as mod from './service'
import { GRID, sentBy, useWire } from './test-support'

const wire = useWire()

describe('camera calls through httpJq', () => {
  it.each([
    [1, 1, '["3ceb6914-6320-45ff-81a8-b226d10d1481"]'],
    [2, '0', '["780e4520-e7de-4d55-9dc5-ab8894e9b811"]'],
    [1, 2, '["dd19e4d2-441f-4ec0-998a-4a4239c4ba96"]'],
    [1, 3, '[null]'],
    [1, -1, '[null]'],
    [1, 'length', '[null]'],
    [1, undefined, '[null]'],
  ])('getJkList(%j, %j) asks for regionIndexCodes %s', async (page, region, codes) => {
    const call = await sentBy(wire.rec, () => mod.getJkList(page, region).catch(() => undefined))
    expect(call.method).toBe('POST')
    expect(call.url).toBe(`${GRID}selectMonitoringPoint/search`)
    expect(call.headers).toEqual({ a: '3', 'Content-Type': 'application/json;charset=UTF-8' })
    expect(call.body).toBe(`{"pageNo":${page},"pageSize":15,"regionIndexCodes":${codes}}`)
  })

  it('getJkUrl asks for the HLS preview address', async () => {
    const call = await sentBy(wire.rec, () => mod.getJkUrl('cam/1').catch(() => undefined))
    expect(call.url).toBe(`${GRID}selectMonitoringPoint/previewURLs`)
    expect(call.body).toBe('{"cameraIndexCode":"cam/1","streamType":"0","protocol":"hls","transmode":1,"expand":"streamform=ps","streamform":"ps"}')
  })

  it('completes with the whole answer when code is the number 200', async () => {
    wire.rec.reply({ body: { code: 200, data: { url: 'u' } } })
    await expect(mod.getJkUrl('c')).resolves.toEqual({
      data: { code: 200, data: { url: 'u' } },
      statusCode: 200,
      header: { 'content-type': 'application/json' },
      errMsg: 'request:ok',
    })
  })

  it.each([[0], ['0'], ['200'], [1000]])('fails with the whole answer when code is %j', async (code) => {
    wire.rec.reply({ body: { code, data: { total: 1, list: [{ indexCode: 'c1' }] } } })
    const failure = await mod.getJkList(1, 0).then(
      () => 'completed',
      (e) => e,
    )
    expect(failure).toMatchObject({ statusCode: 200, data: { code, data: { total: 1, list: [{ indexCode: 'c1' }] } } })
    expect(mod.isVideoPlatformOk(failure)).toBe(code === 0 || code === '0')
  })

  it('passes a transport failure on unchanged', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wire.rec.reply({ errMsg: 'request:fail Network Error' })
    await expect(mod.getJkUrl('c')).rejects.toEqual({ errMsg: 'request:fail Network Error' })
  })
})

describe('environment client http', () => {
  it('joins relative addresses to its base and sends a, b and an empty token', async () => {
    const call = await sentBy(wire.rec, () => mod.http.get('/x/y', { params: { q: 1 } }))
    expect(call.url).toBe('http://127.0.0.1:8083/hjjc/a/webservice/x/y?q=1')
    expect(call.headers).toEqual({ a: '1', b: '2', token: '' })
  })

  it('logs a failure and passes it on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wire.rec.reply({ status: 502, body: 'bad gateway' })
    await expect(mod.http.get('x')).rejects.toMatchObject({ errMsg: 'request:fail status 502', data: 'bad gateway' })
    expect(warn).toHaveBeenCalledOnce()
  })
})
