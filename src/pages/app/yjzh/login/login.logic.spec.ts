import { describe, expect, it } from 'vitest'
import { checkLogin, readLoginForm } from './login.logic'

describe('checkLogin', () => {
  it.each([
    ['both empty', '', '', '请输入用户名', false],
    ['name only', 'demo', '', '请输入密码', true],
    ['password only', '', 'demo', '请输入用户名', false],
    ['both', 'demo', 'demo', '', false],
    ['a blank name counts as given', ' ', 'x', '', false],
  ])('%s', (_n, nickname, pwd, error, focusPwd) => {
    expect(checkLogin({ nickname, pwd })).toEqual({ error, focusPwd })
  })
})

describe('readLoginForm', () => {
  it('reads texts and treats anything else as empty', () => {
    const fd = new Map<string, unknown>([['nickname', 'demo']])
    expect(readLoginForm(fd)).toEqual({ nickname: 'demo', pwd: '' })
  })
})
