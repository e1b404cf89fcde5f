/*
 * Checks the device record that goes along with requests, built over a fake container: its
 * platform fields, the stored ids and the late app version. The record is built on first read and
 * then kept, so stored values it should show must be set before that read. Afterwards only the
 * version's arrival and `refillUuid` change it here.
 */
import { describe, expect, it, vi } from 'vitest'
import { withFakeContainer } from './testContainer'

const load = (platform: 'ios' | 'android', channel = 'yyb') => withFakeContainer(() => import('./baseReqParam'), { platform, channel })

describe('device record', () => {
  // On Android the brand is the channel, a dash and the system's brand, so an empty channel still
  // leaves the dash: "-HUAWEI". On iOS the brand stands alone.
  it.each([
    ['android', 'huawei', { brand: 'huawei-HUAWEI', systemType: 'Android12', platform: 'android', channel: 'huawei', source: 'MBANDROID' }],
    ['android', '', { brand: '-HUAWEI', channel: '' }],
    ['ios', 'appstore', { brand: 'Apple', model: 'iPhone 13', systemType: 'iOS17.5', platform: 'ios', source: 'MBIOS' }],
  ] as const)('on %s with channel %j', async (platform, channel, expected) => {
    const { mod } = await load(platform, channel)
    expect(mod.baseReqParam.userInfoBean).toMatchObject(expected)
  })

  it('takes the stored ids and the install id, and the app version once the container answers', async () => {
    let answer!: (v: string) => void
    const { c, mod } = await withFakeContainer(() => import('./baseReqParam'), {
      // The version promise stays pending until `answer` is called, so the record is first built
      // with an empty `appVersion`.
      before: (c) => vi.spyOn(c.system, 'getAppVersion').mockReturnValue(new Promise((r) => (answer = r))),
    })
    c.storage.set('oaid', 'OA-1')
    const bean = mod.getUserInfoBean()
    expect(bean).toMatchObject({ oaid: 'OA-1', idfa: '', uuid: 'fake-device-id', appVersion: '' })
    answer('2.0.1')
    // Lets the waiting promise callbacks run before the version is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(bean.appVersion).toBe('2.0.1')
    // The late version is written into the same object, so whoever already holds the record sees
    // it.
    expect(mod.baseReqParam.userInfoBean).toBe(bean)
  })

  it('refills an emptied install id from storage', async () => {
    const { c, mod } = await load('android')
    const bean = mod.getUserInfoBean()
    // Empties the kept record itself; a new id in storage alone would not reach it.
    bean.uuid = ''
    c.storage.set('ap-uuid', 'stored-id')
    expect(mod.refillUuid().uuid).toBe('stored-id')
  })
})
