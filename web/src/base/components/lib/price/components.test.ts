/*
 * Checks the text drawn for prices and currency signs. The sign rules are tested on the plain
 * function `currencySignText`, and the fallback to the configuration under `myCfg` in
 * `localStorage` on the mounted component.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { KestoPrice } from '../kestoPrice'
import { CurrencySign, currencySignText, type CurrencySignOptions } from '../kestoCurrencySign'

describe('KestoPrice', () => {
  it('shows the formatted price before its slot and follows price changes', async () => {
    // Prices come in hundredths: 310 shows as 3.1, its last zero dropped, while `static` keeps two
    // decimals, so 300 shows as 3.00.
    const w = mount(KestoPrice, { props: { price: 310 }, slots: { default: '起' } })
    expect(w.text()).toBe('3.1起')
    await w.setProps({ price: 12345 })
    expect(w.text()).toBe('123.45起')
    await w.setProps({ fractionType: 'static', price: 300 })
    expect(w.text()).toBe('3.00起')
  })
})

describe('currency sign', () => {
  // A missing code is treated as CNY, and `isCnySign` affects CNY alone: USD with it stays USD.
  const cases: [string | undefined, CurrencySignOptions, string][] = [
    ['CNY', {}, '¥'],
    ['CNY', { isCnySign: true }, '元'],
    ['CNY', { isChangeSign: true }, 'CNY'],
    ['HKD', {}, 'HKD'],
    ['USD', { isCnySign: true }, 'USD'],
    [undefined, {}, '¥'],
    [undefined, { currencySign: '$' }, '$'],
    [undefined, { isChangeSign: true }, 'CNY'],
    [undefined, { isCnySign: true }, '元'],
  ]
  it.each(cases)('code %s with %j shows %s', (code, opts, shown) => {
    expect(currencySignText(code, opts)).toBe(shown)
  })

  it('falls back to the stored configuration and keeps the sign it started with', async () => {
    localStorage.setItem('myCfg', JSON.stringify({ currency: 'USD' }))
    const w = mount(CurrencySign)
    expect(w.text()).toBe('USD')
    localStorage.setItem('myCfg', JSON.stringify({ currency: 'CNY' }))
    // Makes the component update after the stored currency changed; a sign worked out again from
    // CNY would now be 元.
    await w.setProps({ isCnySign: true })
    expect(w.text()).toBe('USD')
    expect(mount(CurrencySign, { props: { currency: 'CNY' } }).text()).toBe('¥')
  })

  it('shows ¥ when no configuration is stored or it is unreadable', () => {
    expect(mount(CurrencySign).text()).toBe('¥')
    // Not valid JSON, so a failed parse has to end in the default sign instead of an error.
    localStorage.setItem('myCfg', '{broken')
    expect(mount(CurrencySign).text()).toBe('¥')
  })
})
