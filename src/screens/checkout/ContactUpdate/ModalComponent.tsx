/*
 * Asks for a new e-mail address or mobile number in a dialog and saves it to the signed-in user's
 * profile. The kind selects the texts, the rule set and the field that is sent. The outer
 * component handles visibility, while the inner form exists only as long as the dialog is open and
 * holds the entry and the sending state. A saved change closes the dialog and then informs the
 * host; a failed one leaves it open with the entry still in place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { signedInUser } from '@/api/session';
import { useApi } from '@/api/useApi';
import { VmButton } from '@/components/VmButton';
import { VmDialog } from '@/components/VmDialog';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { emailValidation, mobileValidation } from './contactRules';

/**
 * The values double as keys of `KIND` and as field names in the form, so a new kind needs an entry
 * in both.
 */
export type ContactKind = 'email' | 'mobile';

export type ModalComponentProps = {
  isVisible: boolean;
  type: ContactKind;
  onClose: () => void;
  /** After a saved change; the host reads the profile again. */
  onSuccess: () => void;
};

/**
 * `done` opens the success toast, as in "Mobile number updated successfully!". `as const` keeps
 * `input` as the literals `'email'` and `'tel'` instead of a plain string.
 */
const KIND = {
  email: { title: 'Email Address', label: 'New Email Address', done: 'Email', input: 'email' },
  mobile: {
    title: 'Mobile Number',
    label: 'New Mobile Number',
    done: 'Mobile number',
    input: 'tel',
  },
} as const;

/** The dialog that adds the e-mail address or mobile number a checkout needs. */
export function ModalComponent({ isVisible, type, onClose, onSuccess }: ModalComponentProps) {
  const kind = KIND[type];
  return (
    <VmDialog
      visible={isVisible}
      onClose={onClose}
      accessibilityLabel={`Update ${kind.title}`}
      avoidKeyboard
    >
      <VmText tagName="h3" fontWeight="600" color={colors.textDark}>
        {`Update ${kind.title}`}
      </VmText>
      {/* Built afresh on every opening and for each kind: no earlier entry lingers. */}
      {isVisible ? (
        <ContactForm key={type} type={type} onClose={onClose} onSuccess={onSuccess} />
      ) : null}
    </VmDialog>
  );
}

type ContactFormProps = Omit<ModalComponentProps, 'isVisible'>;

function ContactForm({ type, onClose, onSuccess }: ContactFormProps) {
  const kind = KIND[type];
  const updateApi = useApi<AnswerOf<typeof requests.updateProfile>>();
  // Both fields get a start value, but the chosen rule set checks only its own, so the empty other
  // one does not block submitting. The `key` at the call site gives each kind its own form, so the
  // rules never switch under a live one.
  const form = useValidatedForm(type === 'email' ? emailValidation : mobileValidation, {
    email: '',
    mobile: '',
  });
  // The button waits for its own answer, whatever else ends meanwhile.
  const [sending, setSending] = useState(false);
  const field = form.field(type);

  const submit = form.handleSubmit(async (values) => {
    setSending(true);
    try {
      const user = await signedInUser();
      if (!user) {
        showErrorToast('Failed to update');
        return;
      }
      // Only the field being edited goes into the body; the other form value is still empty and
      // must not be sent as a change.
      const body =
        type === 'email'
          ? { userId: user.userId, email: values.email }
          : { userId: user.userId, alternateMobileNumber: values.mobile };
      const { error } = await updateApi.fetchData(...requests.updateProfile(user.userId, body));
      if (error) {
        showErrorToast('Failed to update');
        return;
      }
      showSuccessToast(`${kind.done} updated successfully!`);
      // The dialog closes first, so the host's new profile read does not keep it on screen.
      onClose();
      onSuccess();
    } finally {
      // Runs after the early returns and after a thrown error too, so the button cannot stay
      // disabled.
      setSending(false);
    }
  });

  return (
    <View>
      <VmInput
        text={kind.label}
        type={kind.input}
        value={field.value}
        onChange={field.onChange}
        onBlur={field.onBlur}
        error={field.error}
        touched={field.touched}
        onSubmitEditing={() => {
          // The keyboard's submit key bypasses the disabled button, so it needs its own check
          // against sending twice.
          if (!sending) void submit();
        }}
      />
      <View style={styles.buttons}>
        <VmButton
          text="Update"
          type="secondary"
          disabled={sending}
          handleClick={() => void submit()}
        />
        <VmButton text="Cancel" type="primary" handleClick={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.md, justifyContent: 'flex-end' },
});
