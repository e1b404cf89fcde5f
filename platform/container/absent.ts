import { UNAVAILABLE, type ContainerError, type MiniProgramHost, type OneClickService, type AdIdService, type PushService, type StatisticsService, type WeChatService, type WifiService } from './types'

/** The failure of a service this container lacks. */
export function unavailable(service: string): ContainerError {
  return { code: UNAVAILABLE, errMsg: `${service}不可用` }
}

const reject = (service: string) => () => Promise.reject(unavailable(service))

/**
 * What a phone shows when these services are missing: every call fails with `UNAVAILABLE`, so a
 * caller falls back (one-click sign-in → SMS) instead of believing it succeeded.
 */
export const absentOneClick: OneClickService = {
  preLogin: reject('本机号码一键登录'),
  login: reject('本机号码一键登录'),
  closeAuthView: () => {},
}

export const absentAdIds: AdIdService = {
  getDeviceInfo: reject('广告标识'),
  getOaid: reject('广告标识'),
}

export const absentWifi: WifiService = {
  start: reject('Wi-Fi'),
  connect: reject('Wi-Fi'),
  getConnected: reject('Wi-Fi'),
}

export const absentStatistics: StatisticsService = {
  report: reject('统计服务'),
}

export function absentPush(setBadge?: (n: number) => Promise<void>): PushService {
  return {
    getClientId: reject('推送服务'),
    // Nothing will ever arrive; subscribing is not a claim that anything did.
    onMessage: () => () => {},
    createLocalNotification: reject('本地通知'),
    setBadge: setBadge ?? reject('角标'),
  }
}

export const absentWeChat: WeChatService = {
  getShareProviders: () => Promise.resolve([]),
  requestPayment: reject('微信'),
  shareMiniProgram: reject('微信'),
  launchMiniProgram: reject('微信'),
  openCustomerService: reject('微信'),
}

export const absentMiniHost: MiniProgramHost = {
  present: false,
  login: reject('小程序宿主'),
  checkSession: reject('小程序宿主'),
  getPhoneNumber: reject('小程序宿主'),
  getPrivacySetting: reject('小程序宿主'),
  onNeedPrivacyAuthorization: () => () => {},
  requestSubscribeMessage: reject('小程序宿主'),
}
