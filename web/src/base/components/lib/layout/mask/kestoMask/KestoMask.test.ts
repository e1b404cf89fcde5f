/*
 * Checks the mask alone first (what a tap reports, its classes and insets, its move into a
 * container), then how the tip popups place their card, close, and fill their title and text. Each
 * mount goes through `keep`, which records the wrapper so that `afterEach` can unmount it before
 * emptying the body. That order matters for a mask with a container id, whose element sits outside
 * the place it was rendered in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KestoMask from './KestoMask.vue'
import KestoMaskBody from '../kestoMaskBody/KestoMaskBody.vue'
import KestoPopupTip from '../../../kestoPopupTip/KestoPopupTip.vue'
import KestoPopupTipV2 from '../../../kestoPopupTipV2/KestoPopupTipV2.vue'

let wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  document.body.innerHTML = ''
})
function keep<T extends VueWrapper>(w: T): T {
  wrappers.push(w)
  return w
}

describe('KestoMask', () => {
  it('is drawn without a binding and only reports a tap', async () => {
    const w = keep(mount(KestoMask, { slots: { default: '<span class="c">c</span>' } }))
    expect(w.find('.kesto-mask').classes()).toEqual(['kesto-mask', 'kesto-mask--fixed'])
    await w.find('.kesto-mask').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('on-dismiss')).toEqual([[false]])
    // A tap reports but does not hide: with no bound value the mask stays drawn until its holder
    // removes it.
    expect(w.find('.kesto-mask').exists()).toBe(true)
  })

  // A tap on plain content bubbles up to the mask and is reported like a tap on the mask itself;
  // `KestoMaskBody` around the same content keeps it from being reported.
  it.each([
    { name: 'plain content', body: false, reported: true },
    { name: 'content in a mask body', body: true, reported: false },
  ])('a tap on $name reports=$reported', async ({ body, reported }) => {
    const inner = () => h('b', { class: 'inner' }, 'x')
    const w = keep(mount(KestoMask, { slots: { default: () => (body ? h(KestoMaskBody, null, inner) : inner()) } }))
    await w.find('.inner').trigger('click')
    // `emitted` gives undefined for an event that was not sent, so `!!` turns it into the false of
    // the table.
    expect(!!w.emitted('input')).toBe(reported)
  })

  // Each row lists the full classes in order: `absolute` replaces `fixed`, and either centring
  // option adds `flex_column` plus a class of its own.
  it.each([
    { props: { closeOnClick: false }, classes: ['kesto-mask', 'kesto-mask--fixed'] },
    { props: { absolute: true, centerVertical: true }, classes: ['kesto-mask', 'kesto-mask--absolute', 'flex_column', 'flex_center_content'] },
    { props: { centerHoriz: true }, classes: ['kesto-mask', 'kesto-mask--fixed', 'flex_column', 'flex_center_items'] },
  ])('carries $classes for $props', async ({ props, classes }) => {
    const w = keep(mount(KestoMask, { props }))
    expect(w.find('.kesto-mask').classes()).toEqual(classes)
    await w.find('.kesto-mask').trigger('click')
    // Only the first row switches closing off; the others are tapped too, with no check on what
    // they report.
    if (props.closeOnClick === false) expect(w.emitted('input')).toBeUndefined()
  })

  it('replaces only the insets it is given', () => {
    const el = keep(mount(KestoMask, { props: { top: '1.2rem' } })).find('.kesto-mask').element as HTMLElement
    // The three insets not given stay at `0px`, so the mask still reaches those edges.
    expect([el.style.top, el.style.right, el.style.bottom, el.style.left]).toEqual(['1.2rem', '0px', '0px', '0px'])
  })

  it('moves into its container as the last child and leaves it when destroyed', async () => {
    const app = document.createElement('div')
    app.id = 'app'
    app.innerHTML = '<main class="page"></main>'
    document.body.appendChild(app)
    const shown = ref(true)
    // The `own` class marks this mask, and the flag makes the page drop it by no longer rendering
    // it, which destroys the component.
    const Page = defineComponent(() => () => h('div', { class: 'in-page' }, [shown.value ? h(KestoMask, { containerId: 'app', class: 'own' }) : null]))
    keep(mount(Page, { attachTo: app.querySelector('.page') as HTMLElement }))
    await flushPromises()
    // The page is mounted at `main.page`, so finding the mask as the last child of `#app` shows
    // that its element was moved out.
    expect(app.lastElementChild?.classList.contains('own')).toBe(true)
    shown.value = false
    await flushPromises()
    // Searched from `#app` rather than the page, so a moved element left behind by its destroyed
    // component would be found.
    expect(app.querySelector('.kesto-mask')).toBeNull()
  })

  it('stays in place when its container is missing', async () => {
    const w = keep(mount(KestoMask, { props: { containerId: 'nowhere' } }))
    await flushPromises()
    expect(w.find('.kesto-mask').exists()).toBe(true)
  })
})

describe('tip popups', () => {
  it.each([
    { name: 'offsetTop wins over toTop', props: { offsetTop: '-10%', toTop: '2rem' }, style: { position: 'relative', top: '-10%' } },
    { name: 'toTop alone', props: { toTop: '2rem' }, style: { position: 'absolute', top: '2rem', left: '0px', right: '0px' } },
    { name: 'centred', props: {}, style: { position: '', top: '' } },
  ])('places the card: $name', ({ props, style }) => {
    const card = keep(mount(KestoPopupTip, { props })).find('.pop-tip-box__inner').element as HTMLElement
    // An empty string means that no inline style was set: without `offsetTop` or `toTop` the card
    // gets neither position nor top.
    for (const [k, v] of Object.entries(style)) expect(card.style[k as 'top']).toBe(v)
  })

  it.each([
    { name: 'V1', component: KestoPopupTip },
    { name: 'V2', component: KestoPopupTipV2 },
  ])('$name closes on a tap of its text with input false then on-dismiss', async ({ component }) => {
    // Both handlers push to one list because `emitted` groups events by name and would not show
    // which came first.
    const order: string[] = []
    const w = keep(
      mount(component, {
        props: { title: '退改签说明', tip: '第一行\n第二行', onInput: (v: boolean) => order.push(`input:${v}`), 'onOn-dismiss': () => order.push('dismiss') },
      }),
    )
    expect(w.find('.pop-tip-box__title').text()).toBe('退改签说明')
    await w.find('.pop-tip-box__tip').trigger('click')
    expect(order).toEqual(['input:false', 'dismiss'])
  })

  it('draws nothing while hidden, no title line for an empty title, and slots in place of both', () => {
    expect(keep(mount(KestoPopupTip, { props: { value: false } })).find('.kesto-mask').exists()).toBe(false)
    expect(keep(mount(KestoPopupTip, { props: { tip: 't' } })).find('.pop-tip-box__title').exists()).toBe(false)
    const w = keep(mount(KestoPopupTipV2, { slots: { title: '<h3 class="t">T</h3>', default: '<p class="d">D</p>' } }))
    // The default slot replaces the `tip` text together with its element, so `pop-tip-box__tip`
    // must be absent.
    expect([w.find('.t').exists(), w.find('.d').exists(), w.find('.pop-tip-box__tip').exists()]).toEqual([true, true, false])
  })

  it('V2 draws the gradient band only when asked and limits the info height', () => {
    // `linearGradient` is left out here and the band is still drawn, so it is on by default and
    // false removes it.
    const on = keep(mount(KestoPopupTipV2, { props: { title: 'a', maxInfoHeight: '50vh' } }))
    expect(on.find('.pop-tip-box__title--gradient').exists()).toBe(true)
    expect((on.find('.pop-tip-box__info').element as HTMLElement).style.maxHeight).toBe('50vh')
    expect(keep(mount(KestoPopupTipV2, { props: { title: 'a', linearGradient: false } })).find('.pop-tip-box__title--gradient').exists()).toBe(false)
  })
})
