import { useState } from 'react';

import { requests } from '@/api/requests';
import type { OrderListAnswer, SignInRecord } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';

import { useAccountUser } from '../useAccountUser';
import { type OrderEntry, flattenOrders } from './orderEntries';

const STATUS = { confirmed: 'CONFIRMED', canceled: 'CANCELED' } as const;

/**
 * The signed-in customer's orders of one kind, line by line, asked again each time the area
 * regains focus; a failed answer shows none. Without a customer, sign-in opens.
 */
export function useOrderEntries(kind: keyof typeof STATUS): {
  user: SignInRecord | null | undefined;
  entries: OrderEntry[];
} {
  const list = useApi<OrderListAnswer>();
  const [entries, setEntries] = useState<OrderEntry[]>([]);

  const user = useAccountUser({
    readOn: 'focus',
    signInRequired: true,
    onUser: (record) => void list.fetchData(...requests.orders(record.userId, STATUS[kind])),
  });

  useRunnerOutcome(list, {
    onData: (answer) => setEntries(flattenOrders(answer, kind)),
    onError: () => setEntries([]),
  });

  return { user, entries };
}
