import { NativeModules, Platform } from 'react-native';

import type { GatewayResult } from '@/api/types';

import { startTestTransaction } from './testGateway';

/** The gateway's `startTransaction` arguments, in the gateway's order. */
export type TransactionArguments = readonly [
  /** The payment host's transaction id, which the gateway calls the order id. */
  orderId: string,
  mid: string,
  txnToken: string,
  /** Rupees as text, exactly as the payment host wrote them. */
  amount: string,
  callbackUrl: string,
  isStaging: boolean,
  appInvokeRestricted: boolean,
  urlScheme: string,
];

/**
 * Runs one transaction on the gateway's own screens. Resolves with the gateway's result record,
 * or null when the gateway answered nothing readable; rejects when the customer leaves the
 * gateway or it cannot run (the error's message says why).
 */
type StartTransaction = (...args: TransactionArguments) => Promise<GatewayResult | null>;

/** The gateway's native module as a build made with `expo prebuild` carries it. */
interface AllInOneSDKManager {
  startTransaction(...args: TransactionArguments): Promise<unknown>;
}

/** The gateway answers a record on Android and iOS; older SDKs answered its JSON text. */
export function toGatewayResult(raw: unknown): GatewayResult | null {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return Object.keys(value).length ? (value as GatewayResult) : null;
}

/**
 * The gateway of this build: the gateway's native module on a phone whose build carries it,
 * otherwise (web, Expo Go, tests) our test gateway page, which takes the same arguments and
 * settles the same way.
 */
export function chooseGateway(os: string, nativeModules: object | undefined): StartTransaction {
  const native =
    os === 'web'
      ? undefined
      : (nativeModules as { AllInOneSDKManager?: Partial<AllInOneSDKManager> } | undefined)
          ?.AllInOneSDKManager;
  const start = native?.startTransaction;
  if (typeof start !== 'function') return startTestTransaction;
  return async (...args) => toGatewayResult(await start.apply(native, args));
}

export const startTransaction: StartTransaction = chooseGateway(Platform.OS, NativeModules);
