import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'

const showDialog = vi.fn((_opts?: unknown) => Promise.resolve('confirm'))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showDialog: (o: unknown) => showDialog(o) }))

const { kestoKit, kestoDialog, kitComponents } = await import('./index')

afterEach(() => showDialog.mockClear())

describe('kestoKit', () => {
  it('registers the components in table order and adds kestoDialog', () => {
    const app = createApp({ render: () => h('div') })
    const names: string[] = []
    const register = app.component.bind(app)
    app.component = ((name: string, c?: unknown) => (c ? (names.push(name), register(name, c as never)) : register(name))) as typeof app.component
    app.use(kestoKit)
    expect(names).toEqual(kitComponents.map(([n]) => n))
    expect(names).toHaveLength(20)
    expect(names.every((n) => /^(Kesto|CurrencySign$|RowCard$)/.test(n))).toBe(true)
    expect(app.config.globalProperties.kestoDialog).toBe(kestoDialog)
  })

  it('has a loader in its table for every component it registers without the code, and none more', async () => {
    const { kitLoaders } = await import('./kitLoaders')
    const byName = kitComponents.filter(([, component]) => '__asyncLoader' in component).map(([name]) => name)
    expect(byName.sort()).toEqual(Object.keys(kitLoaders).sort())
    expect(byName).not.toContain('KestoPage')
  })
})

describe('kestoDialog', () => {
  it.each([
    { args: [] as Parameters<typeof kestoDialog>, want: { title: '订单提交失败', message: '系统错误', className: 'warning-box' } },
    { args: ['余票不足', '订单改签失败'] as Parameters<typeof kestoDialog>, want: { title: '订单改签失败', message: '余票不足' } },
    { args: ['', null, null] as Parameters<typeof kestoDialog>, want: { title: null, message: '', className: 'warning-box' } },
    {
      args: ['m', 't', { title: 'x', message: 'y', confirmButtonText: '好', theme: 'default', className: 'other', width: '300px' }] as Parameters<typeof kestoDialog>,
      want: { title: 't', message: 'm', className: 'other', width: '300px' },
    },
  ])('shows $want for $args', async ({ args, want }) => {
    await expect(kestoDialog(...args)).resolves.toBe('confirm')
    expect(showDialog.mock.calls[0][0]).toMatchObject({ ...want, confirmButtonText: '我知道了', theme: 'round-button' })
  })
})
