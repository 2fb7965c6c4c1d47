import type { Address, AddressBody, Id } from '@/api/types';

/** What the address form holds: a new address's fields, or the whole record being edited. */
export type AddressFormValues = Omit<AddressBody, 'userId' | 'isPrimaryAddress'> & {
  isPrimaryAddress: boolean | number;
  [extra: string]: unknown;
};

export const NEW_ADDRESS: AddressFormValues = {
  receiverName: '',
  line1: '',
  line2: '',
  city: '',
  landmark: '',
  country: '',
  pincode: '',
  mobileNumber: '',
  type: 'HOME',
  isPrimaryAddress: false,
  createdBy: 1,
  updatedBy: 1,
};

/** The form values of a listed record: every field it came with, absent texts as empty ones. */
export function formValuesOf(record: Address): AddressFormValues {
  return {
    ...record,
    receiverName: record.receiverName ?? '',
    line1: record.line1 ?? '',
    line2: record.line2 ?? '',
    city: record.city ?? '',
    landmark: record.landmark ?? '',
    country: record.country ?? '',
    pincode: record.pincode ?? '',
    mobileNumber: record.mobileNumber ?? '',
    type: record.type ?? '',
    isPrimaryAddress: record.isPrimaryAddress ?? 0,
  };
}

/** The body of a create or update: the form's values for this customer, the default mark as 1 or 0. */
export function addressBody(values: AddressFormValues, userId: Id): AddressBody {
  const primary = values.isPrimaryAddress === true || values.isPrimaryAddress === 1;
  return { ...values, userId, isPrimaryAddress: primary ? 1 : 0 };
}
