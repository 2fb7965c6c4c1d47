// The demo customer, signed in through the host's own API with one line in the bag: the record
// a signed-in visitor's browser keeps under `auth`.
import { DEFAULT_CLIENT_CREDENTIAL } from '../../src/config/defaults';

/**
 * Three calls run in a fixed order: the cart call needs the user id and token from the sign-in and
 * the product ids from the search. The returned string holds the sign-in record alone, since the
 * line was added to the bag on the host.
 */
export async function signedInWithOneLine(base: string): Promise<string> {
  const signIn = await fetch(`${base}/platform/api/v1/auth/authenticate`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      username: 'demo@velmora.test',
      password: 'Velmora@123',
      source: 'LOGIN',
    }),
  });
  if (!signIn.ok) throw new Error(`the demo customer could not sign in (${signIn.status})`);
  // The cast names just the two fields used here, but the whole parsed answer is kept, so the
  // caller gets back every field the host sent.
  const record = (await signIn.json()) as { userId: number; accessToken: string };
  const search = await fetch(`${base}/platform/catalog/search?q=cleanser&type=2&page=0&count=1`);
  // The search asks for one product; with an empty `data` list, `product` is undefined and reading
  // its id below throws before the cart is called.
  const [product] = ((await search.json()) as { data: { id: number; variantId: number }[] }).data;
  const added = await fetch(`${base}/platform/user/cart/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${record.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      userId: record.userId,
      status: 1,
      cartLineDTOS: [
        { productId: product.id, variantId: product.variantId, status: 1, storeId: 2, quantity: 1 },
      ],
    }),
  });
  if (!added.ok) throw new Error(`the demo customer's bag took no line (${added.status})`);
  return JSON.stringify(record);
}
