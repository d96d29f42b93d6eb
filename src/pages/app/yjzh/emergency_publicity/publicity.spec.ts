/*
 * Checks the search box's state step as a plain function: the previous state and one event go in,
 * the next state and the keyword prompt come out.
 */
import { describe, expect, it } from 'vitest'
import { searchStep, type SearchEvent } from './publicity'

describe('publicity search state', () => {
  // The boolean is the state before the event. It matters only for an empty confirm, which hands
  // it back unchanged, so that case runs from both states. Text is not trimmed, hence the blank
  // that opens the results.
  it.each<[string, boolean, SearchEvent, { searching: boolean; noKeyword: boolean }]>([
    ['typing a keyword shows the results', false, { kind: 'input', text: '制度' }, { searching: true, noKeyword: false }],
    ['deleting the last character brings the tree back', true, { kind: 'input', text: '' }, { searching: false, noKeyword: false }],
    ['clearing brings the tree back', true, { kind: 'clear' }, { searching: false, noKeyword: false }],
    ['confirming a keyword shows the results', false, { kind: 'confirm', text: '应急' }, { searching: true, noKeyword: false }],
    ['confirming an empty box keeps the tree and asks for a keyword', false, { kind: 'confirm', text: '' }, { searching: false, noKeyword: true }],
    ['confirming an empty box changes nothing while results show', true, { kind: 'confirm', text: '' }, { searching: true, noKeyword: true }],
    ['a blank counts as text', false, { kind: 'input', text: ' ' }, { searching: true, noKeyword: false }],
  ])('%s', (_what, before, event, after) => {
    expect(searchStep(before, event)).toEqual(after)
  })
})
