/*
 * Exercises the key-value storage over an in-memory backing: values keep their type, its keys stay
 * apart from unprefixed ones, and foreign text reads as absent. The later cases make the backing's
 * `setItem` throw, so writes fall back to the storage's own memory. Building a second storage over
 * the same backing stands for a restart, since the backing is all the two share.
 */
import { describe, expect, it, vi } from 'vitest'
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
    // Each value is boxed before it is stored: '1' becomes {"v":"1"} and returns as text, and null
    // becomes {"v":null}, which stays distinct from the undefined of an absent key.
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
    // The backing now holds both `sid` and `__ctr:sid`; only the prefixed one is listed, with its
    // prefix cut off.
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

  it('keeps a write the storage refuses in memory for the session, reports it, and drops the older stored copy', () => {
    const backing = new MemoryStorage()
    const s = createKeyValueStorage(backing)
    s.set('sid', 'old')
    const heard: string[] = []
    s.onRefused((key) => heard.push(key))
    // Only `setItem` is replaced, so the storage can still read the old entry and remove it after
    // the refusal.
    const refuse = vi.spyOn(backing, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    s.set('sid', 'new')
    s.set('my_info', { employeeId: '1' })
    expect(s.get('sid')).toBe('new')
    expect(s.get<{ employeeId: string }>('my_info')).toEqual({ employeeId: '1' })
    expect(heard).toEqual(['sid', 'my_info'])
    // Memory keys come in the order they were first refused, so this list needs no sorting.
    expect(s.memoryOnlyKeys()).toEqual(['sid', 'my_info'])
    expect(backing.getItem(CONTAINER_STORAGE_PREFIX + 'sid')).toBeNull()
    expect(s.keys().sort()).toEqual(['my_info', 'sid'])
    s.remove('my_info')
    expect(s.get('my_info')).toBeUndefined()
    // Once the storage takes writes again, the value goes back to it.
    refuse.mockRestore()
    // A successful write also deletes the memory copy; `get` looks in memory first, so a leftover
    // 'new' would hide 'newer'.
    s.set('sid', 'newer')
    expect(s.memoryOnlyKeys()).toEqual([])
    expect(createKeyValueStorage(backing).get('sid')).toBe('newer')
  })

  it('keeps the stored copy when a full storage is asked to store the same value again', () => {
    const backing = new MemoryStorage()
    const s = createKeyValueStorage(backing)
    s.set('my_info', { employeeId: '1' })
    const heard: string[] = []
    s.onRefused((key) => heard.push(key))
    vi.spyOn(backing, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    s.set('my_info', { employeeId: '1' })
    // Every `setItem` call throws here, so an empty list shows that the unchanged text was
    // recognised before any write was tried.
    expect(heard).toEqual([])
    expect(s.memoryOnlyKeys()).toEqual([])
    // A restart still finds it.
    expect(createKeyValueStorage(backing).get('my_info')).toEqual({ employeeId: '1' })
    // Another value is refused as ever.
    s.set('my_info', { employeeId: '2' })
    expect(heard).toEqual(['my_info'])
    expect(s.get('my_info')).toEqual({ employeeId: '2' })
  })

  it('gives a copy of a value kept in memory, as the storage would', () => {
    const backing = new MemoryStorage()
    vi.spyOn(backing, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    const s = createKeyValueStorage(backing)
    s.set('rec', { n: 1 })
    // Memory holds JSON text that each `get` parses afresh, so this changes a throwaway object and
    // the next read still gives 1.
    s.get<{ n: number }>('rec')!.n = 2
    expect(s.get('rec')).toEqual({ n: 1 })
  })
})
