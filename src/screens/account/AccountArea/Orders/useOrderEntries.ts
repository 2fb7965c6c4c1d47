import { useState } from 'react';

import { requests } from '@/api/requests';
import type { OrderListAnswer, SignInRecord } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import type { ReadView } from '@/components/ReadOutcome';

import { useAccountUser } from '../useAccountUser';
import { type OrderEntry, flattenOrders } from './orderEntries';

const STATUS = { confirmed: 'CONFIRMED', canceled: 'CANCELED' } as const;

/**
 * The signed-in customer's orders of one kind, line by line, asked again each time the area
 * regains focus; `read` tells a failed answer from an empty one. Without a customer, sign-in opens.
 */
export function useOrderEntries(kind: keyof typeof STATUS): {
  user: SignInRecord | null | undefined;
  entries: OrderEntry[];
  read: ReadView;
  readAgain: () => void;
} {
  const list = useApi<OrderListAnswer>();
  const [entries, setEntries] = useState<OrderEntry[]>([]);

  const fetchList = (record: SignInRecord) =>
    void list.fetchData(...requests.orders(record.userId, STATUS[kind]));
  const user = useAccountUser({ readOn: 'focus', signInRequired: true, onUser: fetchList });

  useRunnerOutcome(list, {
    onData: (answer) => setEntries(flattenOrders(answer, kind)),
    onError: () => setEntries([]),
  });

  return { user, entries, read: list, readAgain: () => user && fetchList(user) };
}
