import { unavailable } from './absent'
import { createCredentialStorage, indexedDbVault } from './credentials'
import { APP_CHANNEL, APP_VERSION, systemInfoOf } from './device'
import { createHttp } from './http'
import { createKeyValueStorage } from './storage'
import type { Container, RequestFailure } from './types'
import { callKey, type CallOutcome, type WorkerStart } from './workerStart'

/** A browser `Storage` over a copy of its entries; writes change the copy only. */
function copiedStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries))
  return {
    get length() {
      return map.size
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, String(v)),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  }
}

/** What the worker container reports of its calls. */
export interface CallReports {
  sent(key: string): void
  answered(key: string, outcome: CallOutcome): void
}

const quiet = () => {}
const noAdIds = () => Promise.reject(unavailable('广告标识'))
const noPush = { onMessage: () => quiet, createLocalNotification: () => Promise.reject(unavailable('本地通知')), setBadge: () => Promise.reject(unavailable('角标')) }

/**
 * The container inside the worker, with what a worker's calls use of it: storage over the head's
 * copy, the vault in IndexedDB, the network, the device as the head saw it (a window of no size: a
 * worker has none), and the push service and advertising ids a browser lacks, absent as on the page (`absent.ts`); nothing
 * is shown. The page's services are not there.
 */
export function createWorkerContainer(start: WorkerStart, reports: CallReports, scope: { fetch: typeof fetch; navigator: { onLine: boolean } } = globalThis): Container {
  const http = createHttp({ fetch: (...a) => scope.fetch(...a), isOnline: () => scope.navigator.onLine })
  const noWindow = { pixelRatio: 1, screenWidth: 0, screenHeight: 0, windowWidth: 0, windowHeight: 0, statusBarHeight: 0, safeArea: { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 } }
  const worker: Pick<Container, 'storage' | 'credentials' | 'http' | 'push' | 'adIds'> & { ui: Partial<Container['ui']>; system: Partial<Container['system']> } = {
    storage: createKeyValueStorage(copiedStorage(start.storage)),
    credentials: createCredentialStorage(indexedDbVault()),
    http: {
      request(options) {
        const key = callKey(options)
        reports.sent(key)
        const call = http.request(options)
        // The answer's headers are copied: it crosses to the page.
        call.then(
          (a) => reports.answered(key, { answer: { statusCode: a.statusCode, header: { ...a.header }, data: a.data } }),
          (failure: RequestFailure) => reports.answered(key, { failure: { kind: failure.kind, errMsg: failure.errMsg } }),
        )
        return call
      },
      uploadFile: () => Promise.reject(unavailable('上传')),
    },
    ui: { showToast: quiet, hideToast: quiet, showLoading: quiet, hideLoading: quiet },
    system: {
      getSystemInfo: () => systemInfoOf(noWindow, start.ua, start.language),
      getWindowInfo: () => undefined,
      getAppVersion: () => Promise.resolve(APP_VERSION),
      channel: APP_CHANNEL,
    },
    push: { ...noPush, getClientId: () => Promise.reject(unavailable('推送服务')) },
    adIds: { getDeviceInfo: noAdIds, getOaid: noAdIds },
  }
  return worker as Container
}
