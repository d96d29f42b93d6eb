import { describe, expect, it } from 'vitest'
import { businessRows, handleResult } from './handle-sample'

describe('sample handling form', () => {
  it.each([
    { what: 'next step left at 请选择', values: { nextStep: 0, handler: 1, opinion: '同意' }, message: '请选择下一环节' },
    { what: 'nothing chosen', values: { nextStep: 0, handler: 0, opinion: '' }, message: '请选择下一环节' },
    { what: 'no handler', values: { nextStep: 2, handler: 0, opinion: '同意' }, message: '请选择处理人' },
    { what: 'an empty opinion', values: { nextStep: 1, handler: 2, opinion: '  ' }, message: '请输入处理意见' },
    { what: 'all filled', values: { nextStep: 1, handler: 1, opinion: '同意录用' }, message: '提交通过!' },
  ])('$what: "$message"', ({ values, message }) => {
    expect(handleResult(values).message).toBe(message)
  })

  it('holds the ten business rows', () => {
    expect(businessRows.map((r) => r.itemKey)).toEqual(['面试岗位', '用人部门', '面试者姓名', '性别', '身份证号码', '出生日期', '身高', '政治面貌', '民族', '籍贯'])
  })
})
