import { container } from '@platform/container/current'
import { StorageKeys } from './StorageKeys'

const HEX = '0123456789abcdef'

function randomNibbles(count: number): Uint8Array {
  const bytes = new Uint8Array(count)
  globalThis.crypto.getRandomValues(bytes)
  return bytes
}

/**
 * A random install id of the form "xxxxxxxx-xxxx-5xxx-yxxx-xxxxxxxxxxxx" (x a hex digit, y one of
 * 8, 9, a, b). The third group begins with 5: ids made by earlier versions look the same.
 */
export function generateUUID(): string {
  const pattern = 'xxxxxxxx-xxxx-5xxx-yxxx-xxxxxxxxxxxx'
  const random = randomNibbles(pattern.length)
  let out = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    const r = random[i] & 0xf
    out += c === 'x' ? HEX[r] : c === 'y' ? HEX[(r & 0x3) | 0x8] : c
  }
  return out
}

/** Stores the container's device id, or a new random id, under "ap-uuid" when none is stored yet. */
export function initAppUUID(): void {
  const stored = container.storage.get(StorageKeys.UUID)
  if (typeof stored === 'string' && stored) return
  let deviceId = ''
  try {
    deviceId = container.system.getSystemInfo().deviceId
  } catch {
    /* no device id: make one */
  }
  container.storage.set(StorageKeys.UUID, deviceId || generateUUID())
}

/** The install id, made on first use. */
export function getAppUUID(): string {
  initAppUUID()
  return String(container.storage.get(StorageKeys.UUID))
}
