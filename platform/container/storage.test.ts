import { describe, expect, it } from 'vitest'
import { MemoryStorage } from './fakes'
import { CONTAINER_STORAGE_PREFIX, createKeyValueStorage } from './storage'
import type { StoredValue } from './types'

describe('container key-value storage', () => {
  it.each<[string, StoredValue]>([
    ['text', 'abc'],
    ['empty text', ''],
    ['text that looks like a number', '1'],
    ['number', 42],
    ['zero', 0],
    ['boolean true', true],
    ['boolean false', false],
    ['record', { employeeId: 7, employeeName: '张伟', tags: ['a'], nested: { ok: true } }],
    ['list', [1, 'b', null]],
    ['null', null],
  ])('gives back a %s as stored', (_name, value) => {
    const s = createKeyValueStorage(new MemoryStorage())
    s.set('k', value)
    expect(s.get('k')).toStrictEqual(value)
  })

  it('reads an absent key as undefined and forgets a removed one', () => {
    const s = createKeyValueStorage(new MemoryStorage())
    expect(s.get('sid')).toBeUndefined()
    s.set('sid', 'x')
    s.remove('sid')
    expect(s.get('sid')).toBeUndefined()
  })

  it('keeps its entries apart from the web view storage that shares the origin', () => {
    const backing = new MemoryStorage()
    backing.setItem('sid', 'web app value')
    const s = createKeyValueStorage(backing)
    s.set('sid', 'shell value')
    expect(backing.getItem('sid')).toBe('web app value')
    expect(s.get('sid')).toBe('shell value')
    expect(s.keys()).toEqual(['sid'])
    s.clear()
    expect(backing.getItem('sid')).toBe('web app value')
    expect(s.keys()).toEqual([])
  })

  it('reads an entry not in its own form as absent', () => {
    const backing = new MemoryStorage()
    backing.setItem(CONTAINER_STORAGE_PREFIX + 'cto', 'not json')
    expect(createKeyValueStorage(backing).get('cto')).toBeUndefined()
  })
})
