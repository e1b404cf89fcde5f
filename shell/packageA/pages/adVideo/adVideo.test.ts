/*
 * Opens the reward video page with different queries and checks when it reports a watch result to
 * the page that opened it. A listener passed along with the navigation collects the results, so a
 * test can tell "true" from no answer at all. The query carries the video's address and whether
 * the reward can still be taken; the tests then end the video, take the reward or close the page,
 * and read the top route to see whether the page was left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, mountTopPage } from '../../../../tests/unit/shell'
import AdVideo from './adVideo.vue'

let c: FakeContainer
let w: VueWrapper | undefined
let results: unknown[]

beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * The page is opened through the container before it is mounted, so that it has its query and its
 * listener. The results start empty on each opening.
 */
async function open(query: string) {
  results = []
  await c.pages.navigateTo('/packageA/pages/adVideo/adVideo?' + query, { events: { 'watch-result': (r) => results.push(r) } })
  w = (await mountTopPage(c, AdVideo)).wrapper
}

const route = () => c.pages.top?.route

describe('reward video page', () => {
  it('reports watch-result true once the video ended and the user takes the reward', async () => {
    await open('video=' + encodeURIComponent('https://v.example.com/r.mp4') + '&equity=Y')
    expect(w!.get('video').attributes('src')).toBe('https://v.example.com/r.mp4')
    await w!.get('video').trigger('ended')
    // Once the video has ended the close button is gone, so taking the reward is the way on that
    // remains.
    expect(w!.find('[data-test=ad-video-close]').exists()).toBe(false)
    await w!.get('[data-test=ad-video-receive]').trigger('click')
    await flushPromises()
    expect(results).toEqual([true])
    expect(route()).toBe('pages/home/home')
  })

  it.each<[string, boolean, string[]]>([
    ['keeps watching', false, ['packageA/pages/adVideo/adVideo']],
    ['leaves', true, ['pages/home/home']],
  ])('warns before leaving a video that has not ended; the user %s, without a result', async (_name, leave, stack) => {
    await open('video=%2Fv.mp4&equity=Y')
    // The dialog's answer has to be set before the tap that opens it.
    c.fakes.ui.modalAnswer = { confirm: leave, cancel: !leave }
    await w!.get('[data-test=ad-video-close]').trigger('click')
    await flushPromises()
    expect(c.fakes.ui.modals[0]).toMatchObject({ cancelText: '继续观看', confirmText: '退出' })
    expect([route()]).toEqual(stack)
    // Leaving early sends nothing, not even false; an opener must not wait for a refusal.
    expect(results).toEqual([])
  })

  it('leaves at once, without a result, when the reward was received already', async () => {
    await open('video=%2Fv.mp4&equity=N')
    expect(w!.text()).toContain('您已领取过')
    await w!.get('[data-test=ad-video-close]').trigger('click')
    await flushPromises()
    // With equity=N there is no reward to lose, so no warning is shown.
    expect(c.fakes.ui.modals).toEqual([])
    expect(route()).toBe('pages/home/home')
    expect(results).toEqual([])
  })

  it('plays no address other than a web address or a path of the app', async () => {
    await open('video=' + encodeURIComponent('javascript:alert(1)') + '&equity=Y')
    // The video element is not drawn at all, so the refused address never reaches a src attribute.
    expect(w!.find('video').exists()).toBe(false)
    expect(w!.get('[data-test=ad-video-failed]').text()).toBe('视频加载失败，请稍后再试')
  })
})
