/*
 * Checks that credential records survive a round trip through the storage while the vault below
 * holds only sealed bytes. Most tests use the in-memory vault and reach into its `entries` to
 * inspect, copy or damage what was written, then read again through the storage. The last group
 * counts vault reads, and runs the IndexedDB vault over a small fake that records the stores each
 * transaction spans.
 */
import { describe, expect, it } from 'vitest'
import { createCredentialStorage, indexedDbVault, memoryVault } from './credentials'

describe('protected credential storage', () => {
  it('gives back what it sealed, and keeps neither the text nor the key in the clear', async () => {
    const vault = memoryVault()
    const store = createCredentialStorage(vault)
    await store.set('autoLoginCredentials', { account: '13800000000', password: 'pa55-word' })
    expect(await store.get('autoLoginCredentials')).toEqual({ account: '13800000000', password: 'pa55-word' })

    const sealed = vault.entries.get('autoLoginCredentials')!
    expect(new TextDecoder().decode(sealed.data)).not.toContain('pa55-word')
    // The vault hands out a key object, but its raw bytes cannot be exported, so holding the
    // vault's contents does not reveal them.
    const key = (await vault.loadKey())!
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  // Name, record and vault are the same for both writes, so a differing `iv` can only come from
  // the write itself.
  it('uses a fresh nonce for every write', async () => {
    const vault = memoryVault()
    const store = createCredentialStorage(vault)
    await store.set('c', { password: 'x' })
    const first = vault.entries.get('c')!.iv
    await store.set('c', { password: 'x' })
    expect(vault.entries.get('c')!.iv).not.toEqual(first)
  })

  it('does not open an entry copied under another name, nor a tampered one', async () => {
    const vault = memoryVault()
    const store = createCredentialStorage(vault)
    await store.set('a', { password: 'x' })
    // The copy has the same bytes and the same key as the original; only the name differs, so a
    // seal not tied to the name would open here.
    vault.entries.set('b', vault.entries.get('a')!)
    expect(await store.get('b')).toBeUndefined()

    const a = vault.entries.get('a')!
    // `slice` copies the buffer, so flipping the lowest bit of the first byte leaves the original
    // sealed data as it was.
    const bytes = new Uint8Array(a.data.slice(0))
    bytes[0] = (bytes[0] ?? 0) ^ 1
    vault.entries.set('a', { iv: a.iv, data: bytes.buffer })
    expect(await store.get('a')).toBeUndefined()
    // A failed read also deletes the entry, so the same bad bytes are not met on the next start.
    expect(vault.entries.has('a')).toBe(false)
  })

  it('reads nothing after a removal, and survives a new instance over the same vault', async () => {
    const vault = memoryVault()
    await createCredentialStorage(vault).set('c', { account: 'u' })
    // The second instance has never seen the key, so it must get it from the vault.
    const again = createCredentialStorage(vault)
    expect(await again.get('c')).toEqual({ account: 'u' })
    await again.remove('c')
    expect(await again.get('c')).toBeUndefined()
  })
})

/**
 * Just enough IndexedDB for the vault: object stores as maps; every transaction is recorded with the
 * stores it spans and completes once its requests have answered.
 */
function fakeIndexedDb() {
  const stores = new Map<string, Map<unknown, unknown>>()
  const transactions: string[][] = []
  /** Transactions that end only long after their requests have answered (a main thread busy elsewhere). */
  const late = { ends: false }
  const request = <T>(result: () => T, first?: (req: { result?: T; onupgradeneeded: null | (() => void) }) => void) => {
    const req = { result: undefined as T | undefined, onsuccess: null as null | (() => void), onupgradeneeded: null as null | (() => void) }
    // Answering in a microtask gives the caller time to attach its handlers after the request is
    // returned. `first` runs before `onsuccess`, as an upgrade comes before the success of an
    // open.
    queueMicrotask(() => {
      req.result = result()
      first?.(req)
      req.onsuccess?.()
    })
    return req
  }
  const db = {
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction(names: string | string[]) {
      const list = typeof names === 'string' ? [names] : names
      transactions.push(list)
      const tx = { oncomplete: null as null | (() => void), onerror: null, onabort: null, error: null, objectStore }
      // A timer runs after pending microtasks, so completion follows the requests made right away.
      // With `late.ends` set `oncomplete` is not called at all, and a read that waited for it
      // would hang until the test times out.
      if (!late.ends) setTimeout(() => tx.oncomplete?.(), 0)
      function objectStore(name: string) {
        // A store must be named when the transaction is opened, so code that reads the key and the
        // entry together has to list both.
        if (!list.includes(name)) throw new Error(`store ${name} is outside the transaction`)
        const s = stores.get(name)!
        return {
          get: (k: unknown) => request(() => s.get(k)),
          put: (v: unknown, k: unknown) => request(() => void s.set(k, v)),
          delete: (k: unknown) => request(() => void s.delete(k)),
        }
      }
      return tx
    },
  }
  // Stores outlive an open: a second vault over the same fake finds them present, skips the
  // upgrade and keeps the data.
  const factory = {
    // A first open makes the stores.
    open: () => request(() => db, (req) => void (stores.size ? undefined : req.onupgradeneeded?.())),
  }
  return { factory, stores, transactions, late }
}

describe('protected credential storage: reading an entry with its key', () => {
  // Each row gives a name, a change made to the vault after the write, the record expected from
  // the read, and whether the entry is still there afterwards.
  it.each<[string, (vault: ReturnType<typeof memoryVault>) => void, unknown, boolean]>([
    ['entry and key', () => {}, { account: 'u', password: 'p' }, true],
    ['a missing key (the browser dropped it)', (v) => void v.saveKey(undefined as never), undefined, false],
    ['a damaged entry', (v) => {
      const e = v.entries.get('c')!
      const bytes = new Uint8Array(e.data.slice(0))
      // Inverts all eight bits of the fourth byte, with the length and `iv` unchanged.
      bytes[3] = (bytes[3] ?? 0) ^ 0xff
      v.entries.set('c', { iv: e.iv, data: bytes.buffer })
    }, undefined, false],
    ['no entry', (v) => void v.entries.delete('c'), undefined, false],
  ])('%s: one read of both, the record or nothing, a bad entry dropped', async (_name, change, record, kept) => {
    const vault = memoryVault()
    await createCredentialStorage(vault).set('c', { account: 'u', password: 'p' })
    change(vault)
    let reads = 0
    let keyReads = 0
    // The counters pass each call on to the original vault, so what the read drops shows in
    // `vault.entries`.
    const counted = { ...vault, readWithKey: (n: string) => (reads++, vault.readWithKey(n)), loadKey: () => (keyReads++, vault.loadKey()) }
    // A new start: nothing of the key is known yet.
    expect(await createCredentialStorage(counted).get('c')).toEqual(record)
    expect(reads).toBe(1)
    // An entry that opens must use the key that came with it; a separate `loadKey` would be a
    // second read.
    if (kept) expect(keyReads).toBe(0)
    expect(vault.entries.has('c')).toBe(kept)
  })

  it.each([
    ['', false],
    [', answered with its requests, before the transaction ends', true],
  ])('in IndexedDB, reads the entry and the key in one transaction over both stores%s', async (_name, endsLate) => {
    const idb = fakeIndexedDb()
    const saved = globalThis.indexedDB
    globalThis.indexedDB = idb.factory as unknown as IDBFactory
    try {
      await createCredentialStorage(indexedDbVault('t')).set('c', { account: 'u' })
      // Forgets the transactions of the write, so the list below holds only those of the read.
      // Late ending is switched on only now, so that the write ran with transactions that
      // complete.
      idb.transactions.length = 0
      idb.late.ends = endsLate
      expect(await createCredentialStorage(indexedDbVault('t')).get('c')).toEqual({ account: 'u' })
      expect(idb.transactions).toEqual([['keys', 'entries']])
    } finally {
      // Restored even when an expectation fails, so later tests do not run over this fake.
      globalThis.indexedDB = saved
    }
  })
})
