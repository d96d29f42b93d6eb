import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { failureText, readUserRecord, sessionKeyOf, userId, userName } from './user'

beforeEach(() => localStorage.clear())

describe('user record', () => {
  it.each([
    ['JSON text', JSON.stringify({ Key: 'k', Value: { ID: 7, Name: '张三' } }), '张三', '7'],
    ['an object', { Key: 'k', Value: { ID: 'u1', Name: '李四' } }, '李四', 'u1'],
    ['broken text', '{"Key":', '', ''],
    ['a list', [1], '', ''],
    ['a record without Value', { Key: 'k' }, '', ''],
    ['a name that is not text', { Value: { Name: { x: 1 } } }, '', ''],
  ])('reads %s', (_n, stored, name, id) => {
    setStorageSync('TYPT_USER', stored)
    expect(userName()).toBe(name)
    expect(userId()).toBe(id)
  })

  it('is absent when nothing is stored', () => {
    expect(readUserRecord()).toBeNull()
    expect(userName()).toBe('')
  })
})

describe('sessionKeyOf', () => {
  it.each([
    [{ Cache: { Key: 'AB12', Value: {} } }, 'AB12'],
    [{ Cache: { Key: 42 } }, '42'],
    [{ Cache: { Key: '' } }, null],
    [{ Cache: { Key: null } }, null],
    [{ Cache: { Key: { x: 1 } } }, null],
    [{ Cache: 'AB12' }, null],
    [{ Cache: [] }, null],
    [{ Success: false }, null],
    [null, null],
    ['<html>', null],
  ])('%j -> %s', (answer, want) => expect(sessionKeyOf(answer)).toBe(want))
})

describe('failureText', () => {
  it.each([
    [{ errMsg: 'request:fail abort' }, 'request:fail abort'],
    [new Error('boom'), 'request failed'],
    [null, 'request failed'],
  ])('%j -> %s', (err, want) => expect(failureText(err)).toBe(want))
})
