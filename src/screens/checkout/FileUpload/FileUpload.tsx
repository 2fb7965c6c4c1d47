/*
 * Lets a customer pick prescription files, take some off the list and send the rest as one
 * multipart request. The two exported blocks share one hook, which holds the list and the busy
 * flag, and one view that draws them; they differ in the request their callback describes. Picking
 * fills the list, sending reads it together with the signed-in user, and the answer comes back
 * through the runner's outcome as a toast. The buy-now block also empties the list when its screen
 * gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { getDocumentAsync } from 'expo-document-picker';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import { signedInUser } from '@/api/session';
import type { Id, SignInRecord, UploadAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmText } from '@/components/VmText';
import { Icon, colors, radii, sizes, spacing } from '@/theme';
import { showSuccessToast } from '@/validation/toasts';

import { prescriptionForm, type PrescriptionFile } from './prescriptionForm';

/**
 * The callback returns the argument list for `fetchData`, so it only describes the request;
 * nothing goes out until the hook spreads the result.
 */
type SendUpload = (
  user: SignInRecord,
  files: readonly PrescriptionFile[],
) => ReturnType<typeof requests.uploadCartPrescription>;

/** Picking, listing and sending prescription files; `send` builds the block's own request. */
function usePrescriptionUpload(send: SendUpload) {
  const uploadApi = useApi<UploadAnswer>();
  const [files, setFiles] = useState<PrescriptionFile[]>([]);
  const [uploading, setUploading] = useState(false);

  useRunnerOutcome(uploadApi, {
    // `||` rather than `??`, so an empty message gives way to the default text as well.
    onData: (answer) => showSuccessToast(answer.message || 'Files uploaded successfully'),
    fallback: 'Failed to upload files',
  });

  // A new pick replaces the whole list instead of adding to it. Cancelling or a failing picker
  // leaves the earlier list as it was.
  const pickDocuments = async () => {
    try {
      // Without base64 the web picker hands over the File itself rather than a data address.
      const result = await getDocumentAsync({ type: '*/*', multiple: true, base64: false });
      if (result.canceled) return;
      // `file` is filled only where the picker supplies it, and `prescriptionForm` chooses the
      // kind of form part by it. A file without a known type goes up as plain bytes.
      setFiles(
        result.assets.map((asset) => ({
          uri: asset.uri,
          name: asset.name,
          type: asset.mimeType ?? 'application/octet-stream',
          file: asset.file,
        })),
      );
    } catch {
      // Caught here because the press handler drops the promise with `void`; a rejection would
      // otherwise go unhandled.
      console.warn('The document picker failed');
    }
  };

  // Goes by position, not by address, so of one file picked twice only the tapped row leaves:
  // index 1 of [a, b, a] gives [a, a].
  const removeFile = (index: number) => setFiles((list) => list.filter((_, i) => i !== index));

  // The list is kept after sending, so after a failure the same files can go up again without a
  // new pick. Without a signed-in user no request is made.
  const uploadFiles = async () => {
    if (files.length === 0) return;
    // Set before the session is read, so the button is already disabled during that wait too.
    setUploading(true);
    try {
      const user = await signedInUser();
      if (user) await uploadApi.fetchData(...send(user, files));
    } finally {
      // In `finally`, so a missing user or a thrown error can't leave the button stuck on
      // "Uploading...".
      setUploading(false);
    }
  };

  // `setFiles` is handed out for the buy-now block, which has to clear the list from outside.
  return { files, setFiles, uploading, pickDocuments, removeFile, uploadFiles };
}

/**
 * `extra` is spread last, so a key given there wins over a default of the same name.
 */
const headersFor = (user: SignInRecord, extra: Record<string, string> = {}) => ({
  headers: {
    Authorization: `Bearer ${user.accessToken}`,
    deviceType: 'APP',
    'Content-Type': 'multipart/form-data',
    ...extra,
  },
});

/** The bag's prescription block: files go up against the cart. */
export function FileUpload({ cartId }: { cartId: Id }) {
  const upload = usePrescriptionUpload((user, files) =>
    requests.uploadCartPrescription(cartId, prescriptionForm(files, Platform.OS), headersFor(user)),
  );
  return <UploadBlock {...upload} />;
}

/** The buy-now page's prescription block: files go up against the product and the customer. */
export function FileUploadBuyNow({ productId }: { productId: Id }) {
  // The user id travels twice, as a form field and as a header. Both take text, so an id of 7 is
  // sent as "7".
  const upload = usePrescriptionUpload((user, files) =>
    requests.uploadBuyNowPrescription(
      productId,
      prescriptionForm(files, Platform.OS, { userId: String(user.userId) }),
      headersFor(user, { userId: String(user.userId) }),
    ),
  );
  const { setFiles } = upload;
  // The state setter keeps its identity between renders, so the memoised callback does too, and
  // the list is cleared on focus rather than after each render.
  useFocusEffect(useCallback(() => setFiles([]), [setFiles]));
  return <UploadBlock {...upload} />;
}

/**
 * Derived from the hook's return value, so a member added there reaches the view's props without a
 * second declaration.
 */
type UploadBlockProps = ReturnType<typeof usePrescriptionUpload>;

function UploadBlock({
  files,
  uploading,
  pickDocuments,
  removeFile,
  uploadFiles,
}: UploadBlockProps) {
  // The row key joins position and address, because the address alone would repeat when the same
  // file is listed twice. The send button exists only while there is a file to send.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void pickDocuments()}
        style={({ pressed }) => [styles.pickButton, pressed && styles.pressed]}
      >
        <Icon name="cloud-upload-outline" size={sizes.iconMd} color={colors.white} />
        <VmText tagName="p" fontWeight="600" color={colors.white}>
          Upload Prescription
        </VmText>
      </Pressable>
      {files.length > 0 ? (
        <View style={styles.list}>
          <VmText tagName="p" fontWeight="600" color={colors.textDark}>
            Selected Files:
          </VmText>
          {files.map((file, index) => (
            <View key={`${index}:${file.uri}`} style={styles.fileRow}>
              <Icon name="document-outline" size={sizes.iconMd} color={colors.textGrey} />
              <VmText
                tagName="p"
                color={colors.textDark}
                truncateNoOfLines={1}
                customStyles={styles.fileName}
              >
                {file.name}
              </VmText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${file.name}`}
                hitSlop={spacing.xs}
                onPress={() => removeFile(index)}
              >
                <Icon name="close-circle" size={sizes.iconMd} color={colors.error} />
              </Pressable>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: uploading, busy: uploading }}
            disabled={uploading}
            onPress={() => void uploadFiles()}
            style={({ pressed }) => [
              styles.pickButton,
              uploading && styles.busy,
              pressed && !uploading && styles.pressed,
            ]}
          >
            <Icon name="cloud-outline" size={sizes.iconMd} color={colors.white} />
            <VmText tagName="p" fontWeight="600" color={colors.white}>
              {uploading ? 'Uploading...' : 'Upload Files'}
            </VmText>
          </Pressable>
        </View>
      ) : (
        <VmText tagName="p12" color={colors.textGrey}>
          No files selected. Pick files to upload.
        </VmText>
      )}
    </View>
  );
}

/**
 * `fileName` takes the width left in the row, so a long name is cut short instead of pushing the
 * remove icon out.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm, paddingVertical: spacing.sm },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.accentPressed },
  busy: { backgroundColor: colors.inactive },
  list: { gap: spacing.xs },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fileName: { flex: 1 },
});
