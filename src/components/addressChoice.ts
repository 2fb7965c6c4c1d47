import type { Address } from '@/api/types';

/**
 * The address the picker selects by itself on its first list: the only one, else the first
 * primary one, else none.
 */
export function automaticAddressId(addresses: readonly Address[]): number | null {
  if (addresses.length === 1) return addresses[0].id;
  return addresses.find((address) => address.isPrimaryAddress === 1)?.id ?? null;
}

/** The card's address lines; the second stays as an empty line, the landmark only when given. */
export function addressLines(address: Address): string[] {
  const lines = [
    `${address.line1 ?? ''},`,
    address.line2 ?? '',
    `${address.city ?? ''}, ${address.country ?? ''} - ${address.pincode ?? ''}`,
  ];
  if (address.landmark) lines.push(`Landmark: ${address.landmark}`);
  return lines;
}
