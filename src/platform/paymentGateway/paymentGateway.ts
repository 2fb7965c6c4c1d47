import { NativeModules, Platform } from 'react-native';

import type { GatewayResult } from '@/api/types';

import { startTestTransaction } from './testGateway';
import { testGatewayAllowed } from './testGatewayAvailability';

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

export const GATEWAY_NOT_AVAILABLE_MESSAGE =
  'Online payment is not available in this app. Please choose Cash on Delivery.';

/** A build without the gateway's module, where the test gateway may not run either. */
const noGateway: StartTransaction = () => Promise.reject(new Error(GATEWAY_NOT_AVAILABLE_MESSAGE));

/**
 * The gateway of this build: the gateway's native module on a phone whose build carries it;
 * otherwise our test gateway page where it may run (development builds, a development host's
 * web build, an explicit setting), which takes the same arguments and settles the same way.
 * Anywhere else online payment is not available, and says so.
 */
export function chooseGateway(
  os: string,
  nativeModules: object | undefined,
  mayTest: () => Promise<boolean> = testGatewayAllowed,
): StartTransaction {
  const native =
    os === 'web'
      ? undefined
      : (nativeModules as { AllInOneSDKManager?: Partial<AllInOneSDKManager> } | undefined)
          ?.AllInOneSDKManager;
  const start = native?.startTransaction;
  if (typeof start === 'function') {
    return async (...args) => toGatewayResult(await start.apply(native, args));
  }
  return async (...args) => ((await mayTest()) ? startTestTransaction : noGateway)(...args);
}

export const startTransaction: StartTransaction = chooseGateway(Platform.OS, NativeModules);
