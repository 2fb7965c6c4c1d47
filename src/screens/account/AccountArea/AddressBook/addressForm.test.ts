/*
 * Checks the option lists and the step from form values to request body as plain functions, with
 * nothing rendered and no requests.
 */
import type { Address } from '@/api/types';

import { addressBody, formValuesOf, NEW_ADDRESS } from './addressForm';
import { STATE_OPTIONS, TYPE_OPTIONS } from './addressOptions';

describe('state list', () => {
  it('starts with the empty choice and holds 35 states and territories', () => {
    expect(STATE_OPTIONS[0]).toEqual({ value: '', label: 'Select a State' });
    expect(STATE_OPTIONS).toHaveLength(36);
  });

  it('keeps the two blanks of three stored values, and differs from the label only for two', () => {
    // Looks for two blanks before the slash. 'Kerala  / India' is found here but not among the
    // differing ones below, because its label carries the same two blanks.
    const doubled = STATE_OPTIONS.filter((o) => String(o.value).includes('  /'));
    expect(doubled.map((o) => o.value)).toEqual([
      'Assam  / India',
      'Kerala  / India',
      'Madhya Pradesh  / India',
    ]);
    // The empty choice is cut off first, since its value '' always differs from its label.
    const differing = STATE_OPTIONS.slice(1).filter((o) => o.value !== o.label);
    expect(differing.map((o) => o.label)).toEqual(['Assam / India', 'Madhya Pradesh / India']);
    expect(STATE_OPTIONS.find((o) => o.value === 'Chandigarh')?.label).toBe('Chandigarh');
  });

  it('offers the types after an empty choice', () => {
    expect(TYPE_OPTIONS.map((o) => o.value)).toEqual(['', 'HOME', 'OFFICE', 'OTHERS']);
  });
});

describe('addressBody', () => {
  // The check box gives true or false and a stored record 1 or 0; both forms must end as a number.
  it.each([
    [true, 1],
    [1, 1],
    [false, 0],
    [0, 0],
  ])('sends a default mark of %p as %p', (mark, sent) => {
    expect(addressBody({ ...NEW_ADDRESS, isPrimaryAddress: mark }, 7).isPrimaryAddress).toBe(sent);
  });

  it('sends a new address with its fixed fields and the customer', () => {
    const body = addressBody(NEW_ADDRESS, 7);
    expect(body).toMatchObject({ type: 'HOME', createdBy: 1, updatedBy: 1, userId: 7 });
    // The exact comparison shows that nothing else in the new address changes on the way.
    expect(body).toEqual({ ...NEW_ADDRESS, isPrimaryAddress: 0, userId: 7 });
  });

  it('sends an edited record whole, for the signed-in customer, its state text untouched', () => {
    const stored: Address = {
      id: 5,
      userId: 99,
      line1: '12 Long Road',
      city: 'Pune',
      country: 'Maharashtra',
      pincode: '411001',
      mobileNumber: '9999999999',
      type: 'OFFICE',
      isPrimaryAddress: 1,
      createdBy: 3,
    };
    // The signed-in customer's 7 replaces the stored 99, and the missing second line becomes ''.
    // `createdBy` stays 3 instead of taking the 1 of a new address.
    expect(addressBody(formValuesOf(stored), 7)).toMatchObject({
      id: 5,
      userId: 7,
      country: 'Maharashtra',
      line2: '',
      isPrimaryAddress: 1,
      createdBy: 3,
    });
  });
});
