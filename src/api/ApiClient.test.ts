/*
 * Pins down when ApiClient sends a request relative to the reading of the stored sign-in record.
 * With the record in memory the request leaves synchronously; otherwise it waits for the read.
 * Both ways it must carry the customer's bearer token.
 */
import { saveUserDetails } from '@/api/storage';
import { ok, testKit } from '@/test/kit';

import { ApiClient } from './ApiClient';
import { reloadSession, signedInUser } from './session';

const { api } = testKit();

describe('when a request leaves', () => {
  it('once the sign-in record is in memory, in the caller’s own task, with its token', async () => {
    await saveUserDetails({ userId: 7, accessToken: 'tok-9' });
    reloadSession();
    // Waits until the record is loaded, so the calls below take the immediate path.
    await signedInUser();
    api.on('get', 'catalog/brands', ok({ data: {} }));
    api.on('post', 'user/cart/add', ok({}));

    // Neither call is awaited before the paths are checked; an await here would hide a late send.
    const read = ApiClient.get('catalog/brands');
    const write = ApiClient.post('user/cart/add', { userId: 7 });
    // Nothing has yielded yet: a screen that redraws after the tap redraws after both have gone.
    expect(api.requests.map((request) => request.path)).toEqual([
      'catalog/brands',
      'user/cart/add',
    ]);
    await Promise.all([read, write]);
    expect(api.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-9',
      'Bearer tok-9',
    ]);
  });

  it('before the stored record has been read, after it, with its token', async () => {
    await saveUserDetails({ userId: 7, accessToken: 'tok-9' });
    reloadSession();
    api.on('get', 'catalog/brands', ok({ data: {} }));

    // Nothing has awaited signedInUser this time, so the client itself must wait for the record
    // before sending.
    await ApiClient.get('catalog/brands');
    expect(api.last()!.headers.authorization).toBe('Bearer tok-9');
  });
});
