/*
 * Mounts the contact form on a reactive record and checks both directions: the inputs show what
 * the record holds, and what is typed lands in that same record. The assertions read the host's
 * own object, not emitted events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import BookContact from './BookContact.vue'
import type { ContactRecord } from './types'

const mountOn = (contact: ContactRecord) => mount(BookContact, { props: { contact } })
const input = (w: ReturnType<typeof mountOn>, test: string) => w.find(`[data-test="${test}"] input`)

describe('BookContact', () => {
  it('shows masked values with **** and empties the record of a masked row that gets the focus', async () => {
    const contact = reactive<ContactRecord>({ contactName: '王芳', contactMobile: '138【abc】0000', contactEmail: 'a【x】b【y】c' })
    const w = mountOn(contact)
    expect((input(w, 'contact-mobile').element as HTMLInputElement).value).toBe('138****0000')
    expect((input(w, 'contact-email').element as HTMLInputElement).value).toBe('a****c')
    // Focus alone empties the mobile. The e-mail was not focused, so it keeps its raw bracketed
    // text, not the **** it is shown with.
    await input(w, 'contact-mobile').trigger('focus')
    expect(contact.contactMobile).toBe('')
    expect(contact.contactEmail).toBe('a【x】b【y】c')
  })

  it('writes every row trimmed into the host record, within the rows’ lengths', async () => {
    const contact = reactive<ContactRecord>({ contactName: '', contactMobile: '', contactEmail: '' })
    const w = mountOn(contact)
    await input(w, 'contact-name').setValue('  李雷 ')
    // Twelve digits go in and the first eleven stay.
    await input(w, 'contact-mobile').setValue('138001380001')
    await input(w, 'contact-email').setValue(' li@example.com ')
    expect(contact).toEqual({ contactName: '李雷', contactMobile: '13800138000', contactEmail: 'li@example.com' })
    // One character over the limit of 100, so the last is cut.
    await input(w, 'contact-email').setValue('x'.repeat(101))
    expect(contact.contactEmail).toHaveLength(100)
  })

  it('shows the host’s new values at once', async () => {
    const contact = reactive<ContactRecord>({ contactName: '', contactMobile: '', contactEmail: '' })
    const w = mountOn(contact)
    // The fields are replaced inside the same object, so the form has to follow changes within the
    // record. Vue updates the inputs asynchronously, hence the wait for the next tick.
    Object.assign(contact, { contactName: '韩梅梅', contactMobile: '139【1234】5678' })
    await nextTick()
    expect((input(w, 'contact-name').element as HTMLInputElement).value).toBe('韩梅梅')
    expect((input(w, 'contact-mobile').element as HTMLInputElement).value).toBe('139****5678')
  })
})
