/*
 * Checks that the in-memory session and the stored record stay in step through reads, sign-ins,
 * sign-outs and storage failures. Spies on SecureStore count its calls, make them fail or hold
 * them back, and `signedInUser` then shows what memory settled on. The session is module state
 * shared by all these tests, so each has to start from a cleared one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { clearDeviceStorage, deferred } from '@/test/kit';

import { reloadSession, removeSession, saveSession, signedInUser, useSession } from './session';

beforeEach(clearDeviceStorage);
afterEach(() => jest.restoreAllMocks());

const record = { userId: 7, accessToken: 't', firstName: 'Asha' };

describe('session', () => {
  it('reads the stored record once, however many ask', async () => {
    await SecureStore.setItemAsync('auth', JSON.stringify(record));
    const read = jest.spyOn(SecureStore, 'getItemAsync');
    const answers = await Promise.all([signedInUser(), signedInUser()]);
    expect(await signedInUser()).toEqual(record);
    // Both calls were made before the read finished, so they waited on the same `loading` promise.
    expect(answers).toEqual([record, record]);
    // Once for "is there a record", once for the record itself; never again in this run.
    const readsAtLoad = read.mock.calls.length;
    await signedInUser();
    expect(read.mock.calls.length).toBe(readsAtLoad);
  });

  it('writes sign-in and sign-out through to storage', async () => {
    await saveSession(record);
    expect(JSON.parse((await SecureStore.getItemAsync('auth'))!)).toEqual(record);
    // Drops the copy in memory, so the next answer can only come from storage.
    reloadSession();
    expect(await signedInUser()).toEqual(record);
    await removeSession();
    expect(await SecureStore.getItemAsync('auth')).toBeNull();
    expect(await signedInUser()).toBeNull();
  });

  it('stays signed out when the record cannot be stored', async () => {
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain'));
    await expect(saveSession(record)).rejects.toThrow('keychain');
    // `saveSession` writes before it settles, so a failed write leaves memory untouched.
    expect(await signedInUser()).toBeNull();
  });

  it('signs out in memory even when storage refuses the removal', async () => {
    await saveSession(record);
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keychain'));
    await expect(removeSession()).rejects.toThrow('keychain');
    // `removeSession` settles on null before it touches storage, so the rejection comes too late
    // to keep the customer signed in.
    expect(await signedInUser()).toBeNull();
  });

  it('a sign-in made while the stored record is being read is not undone by that read', async () => {
    const stored = deferred<string | null>();
    jest.spyOn(SecureStore, 'getItemAsync').mockReturnValue(stored.promise);
    const reading = signedInUser();
    await saveSession(record);
    // The late read brings null, but the session is already loaded by then, so `signedInUser`
    // discards it.
    stored.resolve(null);
    expect(await reading).toEqual(record);
    expect(await signedInUser()).toEqual(record);
  });
});

describe('useSession', () => {
  it('is not loaded until storage has answered, then follows every sign-in and sign-out', async () => {
    const { result } = renderHook(() => useSession());
    // The first render happens before the effect that starts the read.
    expect(result.current).toEqual({ loaded: false, user: null });
    await waitFor(() => expect(result.current).toEqual({ loaded: true, user: null }));

    await act(() => saveSession(record));
    expect(result.current).toEqual({ loaded: true, user: record });
    await act(() => removeSession());
    expect(result.current).toEqual({ loaded: true, user: null });
  });
});
