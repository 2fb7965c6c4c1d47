/*
 * Reads and writes customers' addresses, turning snake_case rows into the camelCase record that
 * callers receive. Changing or deleting an address goes through the ownership check first, which
 * rests on the plain lookup by id. Saving runs in one transaction, because making an address
 * primary touches the customer's other rows too.
 */
import type { Address } from '@/api/types';

import { HttpError } from '../http';
import { type Db, tx } from '../sql';

export interface AddressRow {
  id: number;
  user_id: number;
  type: string;
  receiver_name: string;
  line1: string;
  line2: string;
  city: string;
  country: string;
  pincode: string;
  landmark: string;
  mobile_number: string;
  is_primary: number;
}

export interface AddressInput {
  type: string;
  receiverName: string;
  line1: string;
  line2: string;
  city: string;
  country: string;
  pincode: string;
  landmark: string;
  mobileNumber: string;
  isPrimaryAddress: 0 | 1;
}

export function addressRecord(row: AddressRow): Address {
  return {
    id: row.id,
    userId: row.user_id,
    type: row.type,
    receiverName: row.receiver_name,
    line1: row.line1,
    line2: row.line2,
    city: row.city,
    country: row.country,
    pincode: row.pincode,
    landmark: row.landmark,
    mobileNumber: row.mobile_number,
    isPrimaryAddress: row.is_primary,
    createdBy: 1,
    updatedBy: 1,
  };
}

/** The address as one line, the way orders keep it. */
export function addressText(a: AddressRow): string {
  // Empty parts drop out before joining, so a missing country gives "Pune" and not "Pune, ".
  const place = [a.city, a.country].filter(Boolean).join(', ');
  // With city Pune, country India and pincode 411001 the fourth part reads "Pune, India - 411001".
  // Parts left empty vanish in the filter below, so no doubled commas appear.
  return [
    a.receiver_name,
    a.line1,
    a.line2,
    a.pincode ? `${place} - ${a.pincode}` : place,
    a.landmark ? `Landmark: ${a.landmark}` : '',
    a.mobile_number ? `Phone: ${a.mobile_number}` : '',
  ]
    .filter(Boolean)
    .join(', ');
}

export async function findAddress(db: Db, addressId: number): Promise<AddressRow | undefined> {
  return (await db.get('SELECT * FROM addresses WHERE id = ?', [addressId])) as
    AddressRow | undefined;
}

/**
 * Existence is checked before ownership: an unknown id answers 404, another customer's id 403.
 * Callers that go on to write by id alone rely on this having passed.
 */
export async function ownAddress(db: Db, addressId: number, userId: number): Promise<AddressRow> {
  const row = await findAddress(db, addressId);
  if (!row) throw new HttpError(404, 'Address not found');
  if (row.user_id !== userId) throw new HttpError(403, 'This address belongs to another account');
  return row;
}

export async function addressesOf(db: Db, userId: number): Promise<Address[]> {
  const rows = (await db.all('SELECT * FROM addresses WHERE user_id = ? ORDER BY id', [
    userId,
  ])) as AddressRow[];
  return rows.map(addressRecord);
}

/** Adds an address, or changes the customer's own one; a new primary address demotes the others. */
export function saveAddress(
  db: Db,
  userId: number,
  input: AddressInput,
  addressId?: number,
): Promise<Address> {
  const now = Date.now();
  return tx(db, async (db) => {
    // Runs before any write, so a refused change has not yet demoted the customer's other
    // addresses.
    if (addressId !== undefined) await ownAddress(db, addressId, userId);
    // Must come before the save: this clears every row of the customer, including the one being
    // edited, and the save then sets its own flag to 1. An input of 0 leaves the other rows as
    // they are.
    if (input.isPrimaryAddress === 1) {
      await db.run('UPDATE addresses SET is_primary = 0 WHERE user_id = ?', [userId]);
    }
    // The order matches the first eleven placeholders of both statements below. The insert appends
    // the user id and creation time, the update only the row id, so a new column has to go into
    // this list and both statements at the same place.
    const values = [
      input.type,
      input.receiverName,
      input.line1,
      input.line2,
      input.city,
      input.country,
      input.pincode,
      input.landmark,
      input.mobileNumber,
      input.isPrimaryAddress,
      now,
    ];
    let savedId = addressId;
    if (savedId === undefined) {
      savedId = Number(
        (await db.get<{ id: number }>(
          `INSERT INTO addresses (type, receiver_name, line1, line2, city, country, pincode, landmark,
               mobile_number, is_primary, updated_at, user_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
          [...values, userId, now],
        ))!.id,
      );
    } else {
      await db.run(
        `UPDATE addresses SET type = ?, receiver_name = ?, line1 = ?, line2 = ?, city = ?, country = ?,
           pincode = ?, landmark = ?, mobile_number = ?, is_primary = ?, updated_at = ?
         WHERE id = ?`,
        [...values, savedId],
      );
    }
    // Read back through the transaction's handle, so the answer shows the row as stored, with its
    // id.
    return addressRecord((await findAddress(db, savedId))!);
  });
}

export async function deleteAddress(db: Db, userId: number, addressId: number): Promise<void> {
  await ownAddress(db, addressId, userId);
  await db.run('DELETE FROM addresses WHERE id = ?', [addressId]);
}
