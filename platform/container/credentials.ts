import type { CredentialStorage, StoredRecord } from './types'

/** Where the vault keeps its key and its sealed entries. */
export interface VaultBackend {
  loadKey(): Promise<CryptoKey | undefined>
  /** An entry with the key that opens it, read together (one transaction where the store has them). */
  readWithKey(name: string): Promise<{ entry?: SealedEntry; key?: CryptoKey }>
  saveKey(key: CryptoKey): Promise<void>
  write(name: string, entry: SealedEntry): Promise<void>
  delete(name: string): Promise<void>
}

/** One encrypted entry: a fresh 96-bit nonce and the AES-GCM cipher text (with its tag). */
export interface SealedEntry {
  iv: Uint8Array
  data: ArrayBuffer
}

/**
 * Protected credential storage: every entry is sealed with AES-GCM under one key that Web Crypto
 * created as non-extractable, so neither the key nor the plain text is ever in storage. The entry
 * name is bound to the cipher text as associated data, so an entry copied under another name does
 * not open.
 */
export function createCredentialStorage(backend: VaultBackend, subtle: SubtleCrypto = globalThis.crypto.subtle): CredentialStorage {
  let keyPromise: Promise<CryptoKey> | undefined
  const encoder = new TextEncoder()

  /** The key as stored, or a new one kept for the next seal. */
  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const stored = await backend.loadKey()
      if (stored) return stored
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await backend.saveKey(made)
      return made
    })().catch((e: unknown) => {
      keyPromise = undefined
      throw e
    })
    return keyPromise
  }

  return {
    async get(name) {
      // The entry and its key in one read: a start-up reads them before anything else is under way.
      const { entry, key: stored } = await backend.readWithKey(name)
      if (stored) keyPromise ??= Promise.resolve(stored)
      if (!entry) return undefined
      const k = await key()
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) }, k, entry.data)
        return JSON.parse(new TextDecoder().decode(plain)) as StoredRecord
      } catch {
        // A key lost with the browser's data, or a tampered entry: the credentials are gone.
        await backend.delete(name)
        return undefined
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, await key(), encoder.encode(JSON.stringify(value)))
      await backend.write(name, { iv, data })
    },
    remove: (name) => backend.delete(name),
  }
}

/** The database of the browser's vault. */
export const VAULT_DB = 'container-vault'

/**
 * Opens the vault's database (made on first use). Self-contained, in plain syntax: the page's head
 * runs its source as well (`vaultEarlyReadScript`).
 */
export function openVault(idb: IDBFactory, dbName: string): Promise<IDBDatabase> {
  return new Promise(function (resolve, reject) {
    const req = idb.open(dbName, 1)
    req.onupgradeneeded = function () {
      req.result.createObjectStore('keys')
      req.result.createObjectStore('entries')
    }
    req.onsuccess = function () {
      resolve(req.result)
    }
    req.onerror = function () {
      reject(req.error)
    }
  })
}

/** An entry with the key that opens it, in one transaction. Self-contained, as `openVault`. */
export function readSealed(db: IDBDatabase, name: string): Promise<{ entry?: SealedEntry; key?: CryptoKey }> {
  return new Promise(function (resolve, reject) {
    const tx = db.transaction(['keys', 'entries'], 'readonly')
    const key = tx.objectStore('keys').get('main')
    const entry = tx.objectStore('entries').get(name)
    // A transaction's requests answer in order, so the entry's answer comes with the key's in: the
    // transaction's own end is one more task, which at start-up waits behind the app's first run.
    entry.onsuccess = function () {
      resolve({ entry: entry.result, key: key.result })
    }
    tx.onerror = function () {
      reject(tx.error)
    }
    tx.onabort = function () {
      reject(tx.error)
    }
  })
}

/** Where the page's head leaves the read it started: the sealed entry and the key's handle, never the plain text. */
const EARLY_READ = '__containerVaultRead'

interface EarlyRead {
  db: string
  name: string
  read: Promise<{ db: IDBDatabase; entry?: SealedEntry; key?: CryptoKey }>
}

/**
 * A classic script for the page's head: when `whenStored` is in local storage (a user who may
 * sign in by themselves), it opens the vault and reads `name` with the key as the document is
 * parsed. Both wait on the browser's storage and, once the app's files run, behind its first
 * screen's work; the launch's sign-in then takes the read up instead of starting it (the vault's
 * first `readWithKey` of that entry). The entry stays sealed: it is opened in the app, as ever.
 */
export function vaultEarlyReadScript(name: string, whenStored: string, dbName = VAULT_DB): string {
  const args = [dbName, name, whenStored, EARLY_READ].map((a) => JSON.stringify(a)).join(', ')
  return `(function (dbName, name, whenStored, slot) {
  try {
    if (!localStorage.getItem(whenStored) || !window.indexedDB || !(window.crypto && crypto.subtle)) return;
    var openVault = ${openVault.toString()};
    var readSealed = ${readSealed.toString()};
    var read = openVault(indexedDB, dbName).then(function (db) {
      return readSealed(db, name).then(function (r) { return { db: db, entry: r.entry, key: r.key }; });
    });
    read.catch(function () {});
    window[slot] = { db: dbName, name: name, read: read };
  } catch (e) {}
})(${args})`
}

/** The head's read of this entry, once; undefined when it read another or none. */
function takeEarlyRead(dbName: string, name: string): EarlyRead['read'] | undefined {
  const slot = globalThis as { [EARLY_READ]?: EarlyRead }
  const early = slot[EARLY_READ]
  if (!early || early.db !== dbName || early.name !== name) return undefined
  delete slot[EARLY_READ]
  return early.read
}

/** Vault backend in IndexedDB, which can hold a non-extractable `CryptoKey` as it is. */
export function indexedDbVault(dbName = VAULT_DB): VaultBackend {
  let dbPromise: Promise<IDBDatabase> | undefined
  const open = () =>
    (dbPromise ??= openVault(indexedDB, dbName).catch((e: unknown) => {
      dbPromise = undefined
      throw e
    }))

  async function run<T>(store: 'keys' | 'entries', mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await open()
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode)
      const req = act(tx.objectStore(store))
      tx.oncomplete = () => resolve(req.result as T)
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  }

  async function readWithKey(name: string): Promise<{ entry?: SealedEntry; key?: CryptoKey }> {
    const early = dbPromise ? undefined : takeEarlyRead(dbName, name)
    if (early) {
      try {
        const { db, entry, key } = await early
        dbPromise ??= Promise.resolve(db)
        return { entry, key }
      } catch {
        // The head's read failed: read again, as without it.
      }
    }
    return readSealed(await open(), name)
  }

  return {
    loadKey: () => run<CryptoKey | undefined>('keys', 'readonly', (s) => s.get('main')),
    readWithKey,
    saveKey: (key) => run('keys', 'readwrite', (s) => s.put(key, 'main')),
    write: (name, entry) => run('entries', 'readwrite', (s) => s.put(entry, name)),
    delete: (name) => run('entries', 'readwrite', (s) => s.delete(name)),
  }
}

/** Vault backend in memory, for tests and for browsers without IndexedDB (nothing survives a reload). */
export function memoryVault(): VaultBackend & { entries: Map<string, SealedEntry> } {
  let key: CryptoKey | undefined
  const entries = new Map<string, SealedEntry>()
  return {
    entries,
    loadKey: async () => key,
    readWithKey: async (name) => ({ entry: entries.get(name), key }),
    saveKey: async (k) => {
      key = k
    },
    write: async (name, entry) => {
      entries.set(name, entry)
    },
    delete: async (name) => {
      entries.delete(name)
    },
  }
}
