/*
 * Builds the fixed choices of two address drop-downs, the state and the type, as value and label
 * pairs. Both lists open with a prompt entry, ahead of the real choices.
 */
import type { DropDownOption } from '@/components/VmCustomDropDown';

/**
 * One argument serves as both the stored and the shown text. A second one shows a different text:
 * state('Assam  / India', 'Assam / India') stores two blanks after the name and shows one.
 */
const state = (value: string, label = value): DropDownOption => ({ value, label });

/**
 * The states a delivery address can name. The value is what is stored and sent, blanks and all:
 * stored addresses carry these exact texts, so they must not be tidied up.
 */
export const STATE_OPTIONS: readonly DropDownOption[] = [
  state('', 'Select a State'),
  state('Andhra Pradesh / India'),
  state('Arunachal Pradesh / India'),
  state('Assam  / India', 'Assam / India'),
  state('Bihar / India'),
  state('Chhattisgarh / India'),
  state('Goa / India'),
  state('Gujarat / India'),
  state('Haryana / India'),
  state('Himachal Pradesh / India'),
  state('Jharkhand / India'),
  state('Jammu and Kashmir / India'),
  state('Karnataka / India'),
  state('Kerala  / India'),
  state('Madhya Pradesh  / India', 'Madhya Pradesh / India'),
  state('Maharashtra / India'),
  state('Manipur / India'),
  state('Meghalaya / India'),
  state('Mizoram / India'),
  state('Nagaland / India'),
  state('Odisha / India'),
  state('Punjab / India'),
  state('Rajasthan / India'),
  state('Sikkim / India'),
  state('Tamil Nadu / India'),
  state('Telangana / India'),
  state('Tripura / India'),
  state('Uttar Pradesh / India'),
  state('Uttarakhand / India'),
  state('West Bengal / India'),
  state('Andaman and Nicobar Islands / India'),
  state('Chandigarh'),
  state('Dadra and Nagar Haveli and Daman and Diu / India'),
  state('Lakshadweep / India'),
  state('Delhi / India'),
  state('Puducherry / India'),
];

/**
 * NEW_ADDRESS starts with type 'HOME', so that value must stay in this list for a new form to open
 * on a listed choice.
 */
export const TYPE_OPTIONS: readonly DropDownOption[] = [
  { value: '', label: 'Select a type' },
  { value: 'HOME', label: 'HOME' },
  { value: 'OFFICE', label: 'OFFICE' },
  { value: 'OTHERS', label: 'OTHERS' },
];
