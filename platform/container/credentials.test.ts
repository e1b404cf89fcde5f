import { describe, expect, it } from 'vitest'
import { createCredentialStorage, memoryVault } from './credentials'

describe('protected credential storage', () => {
  it('gives back what it sealed, and keeps neither the text nor the key in the clear', async () => {
    const vault = memoryVault()
    const store = createCredentialStorage(vault)
    await store.set('autoLoginCredentials', { account: '13800000000', password: 'pa55-word' })
    expect(await store.get('autoLoginCredentials')).toEqual({ account: '13800000000', password: 'pa55-word' })

    const sealed = vault.entries.get('autoLoginCredentials')!
    expect(new TextDecoder().decode(sealed.data)).not.toContain('pa55-word')
    const key = (await vault.loadKey())!
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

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
    vault.entries.set('b', vault.entries.get('a')!)
    expect(await store.get('b')).toBeUndefined()

    const a = vault.entries.get('a')!
    const bytes = new Uint8Array(a.data.slice(0))
    bytes[0] = (bytes[0] ?? 0) ^ 1
    vault.entries.set('a', { iv: a.iv, data: bytes.buffer })
    expect(await store.get('a')).toBeUndefined()
    expect(vault.entries.has('a')).toBe(false)
  })

  it('reads nothing after a removal, and survives a new instance over the same vault', async () => {
    const vault = memoryVault()
    await createCredentialStorage(vault).set('c', { account: 'u' })
    const again = createCredentialStorage(vault)
    expect(await again.get('c')).toEqual({ account: 'u' })
    await again.remove('c')
    expect(await again.get('c')).toBeUndefined()
  })
})
