/*
 * Puts a stub at navigator.contacts and checks what the browser branch of contactPicker makes of
 * its answers. Each stub goes in before contactPicker is called, because the lookup happens in
 * that call. The result of pick then goes to firstPhoneNumber, so an empty answer, a rejection and
 * a contact without numbers are followed through to the number field's value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contactPicker, firstPhoneNumber } from './contacts';

afterEach(() => {
  // The navigator object is shared by the cases, so a stub left behind would give the next one a
  // picker.
  Reflect.deleteProperty(navigator, 'contacts');
});

function browserPicker(select: (...args: unknown[]) => Promise<unknown>) {
  Object.defineProperty(navigator, 'contacts', { value: { select: vi.fn(select) }, configurable: true });
  return contactPicker();
}

describe('the browser contact picker', () => {
  it('is missing where the browser has none', () => {
    expect(contactPicker().available).toBe(false);
  });

  it('gives the name and the numbers as the contact holds them; the first is the one taken', async () => {
    const picker = browserPicker(() =>
      Promise.resolve([{ name: ['Umi'], tel: ['0812-3456 789', '021 555'] }]),
    );
    expect(picker.available).toBe(true);
    const contact = await picker.pick();
    expect(contact).toEqual({ name: 'Umi', phones: ['0812-3456 789', '021 555'] });
    expect(firstPhoneNumber(contact)).toBe('0812-3456 789');
  });

  it.each([
    ['a cancel', () => Promise.resolve([])],
    ['a failure', () => Promise.reject(new Error('InvalidStateError'))],
  ])('%s gives nothing', async (_, select) => {
    const contact = await browserPicker(select).pick();
    expect(contact).toBeNull();
    expect(firstPhoneNumber(contact)).toBeUndefined();
  });

  it('a contact without numbers gives no number', async () => {
    const contact = await browserPicker(() => Promise.resolve([{ name: ['Tanpa Nomor'], tel: [] }])).pick();
    expect(firstPhoneNumber(contact)).toBeUndefined();
  });
});
