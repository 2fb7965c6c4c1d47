import type { PickedFile } from '@/api/types';

/** A picked file; on the web the picker also hands over the browser's own `File`. */
export type PrescriptionFile = PickedFile & { file?: Blob };

/** Every character but A-Z, a-z, digits, ".", "-" and "_" becomes "_" (one per character). */
export function cleanFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/gu, '_');
}

/** Where the form part reads the file from; iOS wants the path without its "file://". */
export function partUri(uri: string, platformOS: string): string {
  return platformOS === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}

/**
 * One "files" part per file in list order, then the extra fields. In a browser a part must be
 * the file's bytes; phones take the `{ uri, name, type }` record their networking layer reads.
 */
export function prescriptionForm(
  files: readonly PrescriptionFile[],
  platformOS: string,
  fields: Record<string, string> = {},
): FormData {
  const form = new FormData();
  for (const picked of files) {
    const name = cleanFileName(picked.name);
    if (picked.file) {
      form.append('files', picked.file, name);
    } else {
      const part = { uri: partUri(picked.uri, platformOS), name, type: picked.type };
      form.append('files', part as unknown as Blob);
    }
  }
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}
