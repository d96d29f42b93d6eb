// Nothing the request layer writes to the console may hold the session key or a password.
import { describe, expect, it, vi } from 'vitest'
import { setHttpDebug } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { login } from './typt'
import { eventDjList, getYhList, yhDb } from './jqwgh'
import { queryClockReadParam } from './rlzy'
import { processList } from './dblc'
import { useWire } from './test-support'

const wire = useWire({ key: 'SESSION-8f3a' })
const PASSWORD = 'Pw-77%secret'
const NEW_KEY = 'SESSION-new-91c2'

function captureConsole(): string[] {
  const lines: string[] = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    })
  }
  return lines
}

describe('console output of the request layer', () => {
  it('holds nothing of a failed request but its errMsg, method and address', async () => {
    const lines = captureConsole()
    const MARK = 'MARK-5e1d'
    wire.rec.reply({ status: 500, body: { code: 500 } })
    await expect(getYhList(MARK)).rejects.toBeTruthy()
    await expect(yhDb(MARK, MARK)).rejects.toBeTruthy()
    await expect(processList(MARK, MARK, 1)).rejects.toBeTruthy()
    await expect(login(MARK, PASSWORD)).rejects.toBeTruthy()
    expect(lines).toHaveLength(4)
    for (const line of lines) expect(line).toMatch(/^\[http\] request failed: request:fail status 500 (GET|POST) http:\/\/127\.0\.0\.1:\d+\/[\w/%-]+$/)
    const text = lines.join('\n')
    for (const secret of ['SESSION-8f3a', PASSWORD, 'Key', 'pageNo', 'data=']) expect(text).not.toContain(secret)
  })

  it('holds neither the session key nor the password, also with debug lines on and on failures', async () => {
    const lines = captureConsole()
    setHttpDebug(true)
    vi.useFakeTimers()
    try {
      wire.rec.reply((call) => (call.url.includes('login') ? { status: 500, body: { Cache: { Key: NEW_KEY } } } : {}))
      await expect(login('demo', PASSWORD)).rejects.toMatchObject({ statusCode: 500 })
      wire.rec.reply((call) => (call.url.includes('login') ? { body: { Cache: { Key: NEW_KEY, Value: { ID: 1 } } } } : { errMsg: 'request:fail Network Error' }))
      await login('demo', PASSWORD)
      setStorageSync('JSESSIONID', NEW_KEY)
      await expect(getYhList(1)).rejects.toBeTruthy()
      await expect(processList('', '', 1)).rejects.toBeTruthy()
      await expect(queryClockReadParam()).rejects.toBeTruthy()
      const held = wire.rec.hold()
      const aborted = eventDjList(1).catch((e) => e)
      await vi.advanceTimersByTimeAsync(6000)
      await expect(aborted).resolves.toEqual({ errMsg: 'request:fail abort' })
      expect(held).toHaveLength(1)
    } finally {
      vi.useRealTimers()
      setHttpDebug(false)
    }
    expect(lines.length).toBeGreaterThan(4)
    const text = lines.join('\n')
    for (const secret of ['SESSION-8f3a', NEW_KEY, PASSWORD, encodeURIComponent(PASSWORD), 'JSESSIONID']) {
      expect(text).not.toContain(secret)
    }
    expect(text).toContain('request:fail abort')
  })
})
