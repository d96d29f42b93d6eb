import { describe, expect, it } from 'vitest'
import { failureText, isTechnicalText, NETWORK_FAILURE_TEXT, SERVER_FAILURE_TEXT, TIMEOUT_FAILURE_TEXT } from './failure'

describe('failureText', () => {
  it.each([
    // The client's own failures.
    { what: 'an abort at the time limit', failure: { errMsg: 'request:fail abort' }, text: TIMEOUT_FAILURE_TEXT },
    { what: 'the network time-out', failure: { errMsg: 'request:fail timeout' }, text: TIMEOUT_FAILURE_TEXT },
    { what: 'a refused connection', failure: { errMsg: 'request:fail Network Error' }, text: NETWORK_FAILURE_TEXT },
    { what: 'an upload that failed', failure: { errMsg: 'uploadFile:fail network error' }, text: NETWORK_FAILURE_TEXT },
    { what: 'a platform call that failed', failure: { errMsg: 'getLocation:fail User denied Geolocation' }, text: NETWORK_FAILURE_TEXT },
    { what: 'HTTP 500 with a page of HTML', failure: { errMsg: 'request:fail status 500', statusCode: 500, data: '<html>502</html>' }, text: SERVER_FAILURE_TEXT },
    { what: 'HTTP 404 without a body', failure: { errMsg: 'request:fail status 404', statusCode: 404 }, text: SERVER_FAILURE_TEXT },
    { what: 'a status without errMsg', failure: { statusCode: 503 }, text: SERVER_FAILURE_TEXT },
    // The server's own message is shown as it comes.
    { what: 'HTTP 500 whose body has a message', failure: { errMsg: 'request:fail status 500', statusCode: 500, data: { code: 500, msg: '服务器内部错误' } }, text: '服务器内部错误' },
    { what: 'an answer refused by its code, with a message', failure: { code: 500, msg: '该记录已被删除' }, text: '该记录已被删除' },
    { what: 'a whole answer refused by its code', failure: { data: { code: 1, msg: '摄像头不在线' }, statusCode: 200, errMsg: 'request:ok' }, text: '摄像头不在线' },
    { what: 'a Chinese errMsg', failure: { errMsg: '登录已失效，请重新登录' }, text: '登录已失效，请重新登录' },
    { what: 'a Chinese text', failure: '保存失败：名称重复', text: '保存失败：名称重复' },
    // Nothing the user can read: the fallback.
    { what: 'a server message in English', failure: { code: 500, msg: 'java.lang.NullPointerException' }, text: NETWORK_FAILURE_TEXT },
    { what: 'a message that is JSON', failure: { msg: '{"error":"x"}' }, text: NETWORK_FAILURE_TEXT },
    { what: 'a whole answer refused by its code, without a message', failure: { data: { code: 0 }, statusCode: 200, errMsg: 'request:ok' }, text: NETWORK_FAILURE_TEXT },
    { what: 'the body of an answer that is no JSON', failure: '<html><body><h1>502 Bad Gateway</h1></body></html>', text: NETWORK_FAILURE_TEXT },
    { what: 'an exception', failure: new TypeError('x is undefined'), text: NETWORK_FAILURE_TEXT },
    { what: 'the text of a failure record', failure: '{"errMsg":"request:fail status 500","statusCode":500}', text: NETWORK_FAILURE_TEXT },
    { what: 'nothing', failure: undefined, text: NETWORK_FAILURE_TEXT },
    { what: 'null', failure: null, text: NETWORK_FAILURE_TEXT },
    { what: 'an empty record', failure: {}, text: NETWORK_FAILURE_TEXT },
    { what: 'a list', failure: ['request:fail'], text: NETWORK_FAILURE_TEXT },
  ])('$what', ({ failure, text }) => {
    expect(failureText(failure)).toBe(text)
  })

  it('says the screen’s own text where the failure says nothing the user can read', () => {
    expect(failureText(undefined, '打卡失败')).toBe('打卡失败')
    expect(failureText({ code: 500 }, '新增失败')).toBe('新增失败')
    expect(failureText({ code: 500, msg: '超出范围' }, '新增失败')).toBe('超出范围')
    // A failure of the network is said as such, not as the screen's text.
    expect(failureText({ errMsg: 'request:fail abort' }, '新增失败')).toBe(TIMEOUT_FAILURE_TEXT)
  })
})

describe('isTechnicalText', () => {
  it.each([
    ['request:fail abort', true],
    ['{"errMsg":"x"}', true],
    ['<html></html>', true],
    ['[object Object]', true],
    ['TypeError: x', true],
    ['statusCode 500', true],
    ['', true],
    ['   ', true],
    ['服务器内部错误', false],
    ['第2条记录无效(ID 17)', false],
  ])('%j: %s', (text, technical) => {
    expect(isTechnicalText(text)).toBe(technical)
  })
})
