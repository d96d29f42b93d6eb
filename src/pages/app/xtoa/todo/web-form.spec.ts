/*
 * Checks two things the form pages rely on: the address a form is opened with, and the step taken
 * on a message the form posts back. Base, query and key are all passed in as arguments, so no
 * storage or page is involved. Addresses are mostly compared as whole strings, which pins the
 * parameter order as well as the values.
 */
import { describe, expect, it } from 'vitest'
import { addAddress, detailAddress, detailOptype, formStep, oldAddAddress, oldDetailAddress } from './web-form'

/**
 * The trailing slash matters: one case below cuts it off to test joining without it.
 */
const BASE = 'http://10.0.0.5:9093/QVOA/'
const FLOW = 'b1795f54-addf-4c71-a0b9-09d62483eafb'
const ITEM = '7508b0b3-3676-4608-96c1-6e7b5097b846'
const item = { ItemId: ITEM, FlowId: FLOW, FlowInstID: 'wfi-1', ExampleID: 'ex-1', TaskId: 'wi-1', ActID: 'act2' }

describe('form address', () => {
  it('starts a new application with the parameters in order and the key last', () => {
    expect(addAddress(BASE, { ItemId: ITEM, FlowId: FLOW }, 'K123')).toBe(
      `${BASE}phone/FlowProcessPhone?FlowInstID=&ExampleID=&FlowId=${FLOW}&ActID=act0&Optype=0&ItemId=${ITEM}&Key=K123`,
    )
    // Exactly one slash between base and path, whether or not the base ends with one.
    expect(addAddress(BASE.slice(0, -1), { ItemId: ITEM, FlowId: FLOW }, '')).toMatch(/\/QVOA\/phone\/FlowProcessPhone\?/)
  })

  // An empty Optype counts as missing and falls back to "1"; a given one is passed through.
  it.each([
    { what: 'no Optype', q: item, optype: '1' },
    { what: 'an empty Optype', q: { ...item, Optype: '' }, optype: '1' },
    { what: 'Optype 4', q: { ...item, Optype: '4' }, optype: '4' },
  ])('opens a work item with $what as Optype $optype', ({ q, optype }) => {
    expect(detailOptype(q)).toBe(optype)
    expect(detailAddress(BASE, q, 'K')).toBe(
      `${BASE}phone/FlowProcessPhone?FlowId=${FLOW}&FlowInstID=wfi-1&ActID=act2&ExampleID=ex-1&Optype=${optype}&TaskId=wi-1&ItemId=${ITEM}&Key=K`,
    )
  })

  it('ends with "&Key=" without a session key, and encodes every value', () => {
    expect(detailAddress(BASE, {}, '')).toBe(`${BASE}phone/FlowProcessPhone?FlowId=&FlowInstID=&ActID=&ExampleID=&Optype=1&TaskId=&ItemId=&Key=`)
    // Unencoded, the "&" in TaskId would start a second Key parameter and the "#" would cut off
    // everything after it as a fragment.
    const url = detailAddress(BASE, { ...item, TaskId: 'a&Key=evil#x' }, 'k/+=')
    expect(url).toContain('TaskId=a%26Key%3Devil%23x&')
    expect(url.endsWith('&Key=k%2F%2B%3D')).toBe(true)
    // Parsing the address back shows a single Key with its original text; a bare "+" would have
    // been read as a space.
    expect(new URL(url).searchParams.getAll('Key')).toEqual(['k/+='])
  })

  it('gives the earlier hosts the same addresses without any key', () => {
    expect(oldAddAddress(BASE, { ItemId: ITEM, FlowId: FLOW })).toBe(
      `${BASE}phone/FlowProcessPhone?FlowInstID=&ExampleID=&FlowId=${FLOW}&ActID=act0&Optype=0&ItemId=${ITEM}`,
    )
    const deal = oldDetailAddress(BASE, item)
    expect(deal).toBe(`${BASE}phone/FlowProcessPhone?FlowId=${FLOW}&FlowInstID=wfi-1&ActID=act2&ExampleID=ex-1&Optype=1&TaskId=wi-1&ItemId=${ITEM}`)
    // These addresses end at ItemId, without even the empty "&Key=" that detailAddress leaves when
    // no key is stored.
    expect(deal).not.toContain('Key')
  })
})

describe('form messages', () => {
  const PIC = `${BASE}upload/2020/a.jpg`
  // Only an empty list gives "none"; any first item gives "act", even when there is nothing to go
  // back from or preview. Only that first item is read, and "back" must match in exact letters. An
  // upload path is joined to the base as a picture address when previews is true, and otherwise
  // the picture stays empty.
  it.each([
    { what: 'no item', items: [], previews: true, step: { kind: 'none' } },
    { what: '"back"', items: [{ action: 'back' }], previews: true, step: { kind: 'act', back: true, picture: '' } },
    { what: 'an upload path in web_detail', items: [{ action: 'upload/2020/a.jpg' }], previews: true, step: { kind: 'act', back: false, picture: PIC } },
    { what: 'an upload path in web_add', items: [{ action: 'upload/2020/a.jpg' }], previews: false, step: { kind: 'act', back: false, picture: '' } },
    { what: 'another action', items: [{ action: 'save' }], previews: true, step: { kind: 'act', back: false, picture: '' } },
    { what: 'an item without action', items: [{ id: 1 }], previews: true, step: { kind: 'act', back: false, picture: '' } },
    { what: 'an action that is no text', items: [{ action: 7 }], previews: true, step: { kind: 'act', back: false, picture: '' } },
    { what: '"back" only in the second item', items: [{}, { action: 'back' }], previews: true, step: { kind: 'act', back: false, picture: '' } },
    { what: '"Back" in other letters', items: [{ action: 'Back' }], previews: true, step: { kind: 'act', back: false, picture: '' } },
  ])('$what', ({ items, previews, step }) => {
    expect(formStep(items, BASE, previews)).toEqual(step)
  })
})
