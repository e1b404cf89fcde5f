/*
 * Mounts the gate around a marked child and checks whether that child is drawn, with the zone map
 * coming from localStorage or from a faked server answer. The number of posts is checked as well,
 * because a page may hold several gates and a usable stored map must spare them the request.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, flush } from '../../../../../../tests/unit/kitFakeApi'
import KestoZone from './KestoZone.vue'

const ZONES = '/zas/myinfo/findzones'
/**
 * The flush lets the gate's asynchronous map load settle, so the assertions see its final state
 * rather than the first draw.
 */
const gate = async (resource = '15000') => {
  const w = mount(KestoZone, { props: { resource }, slots: { default: '<b class="inside">酒店</b>' } })
  await flush()
  return w
}

// Takes the spy off axios.post, so each case counts its own posts from zero.
afterEach(() => vi.restoreAllMocks())

describe('KestoZone', () => {
  it.each([
    ['Y', true],
    ['N', false],
    ['', false],
  ])('with a stored entry %j shows the content: %s, and asks nothing', async (entry, shown) => {
    localStorage.setItem('zone', JSON.stringify({ '15000': entry }))
    const api = fakeApi({ [ZONES]: { status: 200, data: {} } })
    const w = await gate()
    expect(w.find('.inside').exists()).toBe(shown)
    expect(api).not.toHaveBeenCalled()
  })

  // The stored text is a valid map, so it is used as it stands: '15000' reads as undefined, which
  // is not 'Y'.
  it('hides the content for a zone the stored map lacks', async () => {
    localStorage.setItem('zone', JSON.stringify({ '13000': 'Y' }))
    fakeApi({})
    expect((await gate()).find('.inside').exists()).toBe(false)
  })

  // JSON 'null' parses without error but is no object, so it leads to the server just as an absent
  // entry does.
  it.each([
    ['no stored text', null],
    ['a text that gives no map', 'null'],
  ])('with %s fetches the zones once and stores them for later gates', async (_label, stored) => {
    if (stored !== null) localStorage.setItem('zone', stored)
    const api = fakeApi({ [ZONES]: { status: 200, data: { '15000': 'Y' } } })
    const w = await gate()
    expect(w.find('.inside').exists()).toBe(true)
    expect(api).toHaveBeenCalledTimes(1)
    expect(api.mock.calls[0][1]).toMatchObject({ data: {}, sign: '' })
    expect(JSON.parse(localStorage.getItem('zone')!)).toEqual({ '15000': 'Y' })
    // The second gate finds the map the first one stored, so the count stays at one.
    await gate()
    expect(api).toHaveBeenCalledTimes(1)
  })

  it('stays hidden and asks nothing when the stored text is not JSON', async () => {
    localStorage.setItem('zone', '{not json')
    const api = fakeApi({ [ZONES]: { status: 200, data: { '15000': 'Y' } } })
    expect((await gate()).find('.inside').exists()).toBe(false)
    expect(api).not.toHaveBeenCalled()
  })

  // A status other than 200 returns before the write, and a rejected post skips it, so a later
  // gate can ask again.
  it.each([
    ['a failure status', { status: 999, message: '系统繁忙' }],
    ['a lost connection', new Error('Network Error')],
  ])('stays hidden and stores nothing on %s', async (_label, answer) => {
    fakeApi({ [ZONES]: answer })
    expect((await gate()).find('.inside').exists()).toBe(false)
    expect(localStorage.getItem('zone')).toBeNull()
  })
})
