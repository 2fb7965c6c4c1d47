/*
 * Draws the fields of one address and hands the values to its caller; it sends nothing itself. The
 * values live in the state of `useValidatedForm`, and two local helpers turn a field's name into
 * the props of a text input or a drop-down, so both kinds read and write the same form. The submit
 * button goes through `handleSubmit` to `onSubmit`, while Cancel calls `onCancel` directly and
 * leaves the rules out of it.
 */
import { StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmCheckBox } from '@/components/VmCheckBox';
import { VmCustomDropDown } from '@/components/VmCustomDropDown';
import { VmInput } from '@/components/VmInput';
import { spacing } from '@/theme';
import { formColumn } from '@/theme/layout';
import { addressValidation } from '@/validation/rules';
import { useValidatedForm } from '@/validation/useValidatedForm';

import type { AddressFormValues } from './addressForm';
import { STATE_OPTIONS, TYPE_OPTIONS } from './addressOptions';

/** An empty value shows the drop-down's placeholder rather than the empty choice's label. */
const chosen = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The names `input` accepts. `country` and `type` go through `dropDown`, and the default mark has
 * its own check box.
 */
type TextField =
  'receiverName' | 'line1' | 'line2' | 'city' | 'landmark' | 'pincode' | 'mobileNumber';

export interface AddressFormProps {
  initialValues: AddressFormValues;
  submitText: string;
  /** Saves the address; while its promise runs the button takes no second press. */
  onSubmit: (values: AddressFormValues) => unknown;
  onCancel: () => void;
}

/**
 * The address form. It is built anew each time it opens, so it starts from `initialValues` and
 * drops whatever was typed the last time. Messages wait for the first submit, then follow typing.
 */
export function AddressForm({ initialValues, submitText, onSubmit, onCancel }: AddressFormProps) {
  const { field, values, handleSubmit, formError, form, setValue } = useValidatedForm(
    addressValidation,
    initialValues,
  );
  // One switch for the whole form: after the first submit each field may show its message, even
  // one that was not visited.
  const submitted = form.formState.submitCount > 0;

  const input = (name: TextField) => {
    const props = field(name);
    // The spread comes first so that the keys after it win over what `field` supplies. A value
    // that is not a string is shown as an empty box.
    return {
      ...props,
      value: typeof props.value === 'string' ? props.value : '',
      onChange: (text: string) => props.onChange(text),
      touched: submitted,
      error: submitted ? formError(name) : undefined,
    };
  };

  const dropDown = (name: 'country' | 'type') => ({
    value: chosen(values[name]),
    // An option's value may be a number, but `chosen` accepts strings only: 3 has to be stored as
    // '3', or the drop-down would go back to its placeholder.
    onChange: (value: string | number) => {
      setValue(name, String(value), { shouldDirty: true });
      // `setValue` is told only to mark the field dirty, so the rules are run here by hand, for
      // the whole form as no name is passed.
      void form.trigger();
    },
    touched: submitted,
    error: submitted ? formError(name) : undefined,
  });

  // The default mark can arrive as a boolean or a number: true and 1 tick the box, false and 0
  // leave it clear.
  return (
    <View style={styles.form}>
      {/* Opening the form takes the keyboard to its first field. */}
      <VmInput text="Name" autoComplete="name" autoFocus {...input('receiverName')} />
      <VmInput text="Address Line 1 *" autoComplete="address-line1" {...input('line1')} />
      <VmInput text="Address Line 2" autoComplete="address-line2" {...input('line2')} />
      <VmInput text="Town/City *" {...input('city')} />
      <VmInput text="LandMark" {...input('landmark')} />
      <VmCustomDropDown
        text="State/Country *"
        placeHolder="Choose a state"
        options={STATE_OPTIONS}
        {...dropDown('country')}
      />
      <VmInput text="Pin code *" autoComplete="postal-code" {...input('pincode')} />
      <VmInput
        text="Contact Phone Number *"
        type="tel"
        autoComplete="tel"
        {...input('mobileNumber')}
      />
      <VmCustomDropDown
        text="Type *"
        placeHolder="Choose an option"
        options={TYPE_OPTIONS}
        {...dropDown('type')}
      />
      <VmCheckBox
        label="Set as default delivery address"
        checked={values.isPrimaryAddress === true || values.isPrimaryAddress === 1}
        onChange={(checked) => setValue('isPrimaryAddress', checked, { shouldDirty: true })}
      />
      <View style={styles.buttons}>
        <VmButton text={submitText} handleClick={handleSubmit(onSubmit)} />
        <VmButton type="tertiary" text="Cancel" handleClick={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { ...formColumn, gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
});
