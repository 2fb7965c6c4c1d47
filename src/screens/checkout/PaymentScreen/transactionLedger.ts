// Which transaction records this run of the app has handed to the gateway. A record's token pays
// at most once, so coming back to the payment page with a record already started never starts
// the gateway again.

type Stage = 'running' | 'finished';

const stages = new Map<string, Stage>();

export const transactionLedger = {
  stageOf(paymentTxnId: string): Stage | undefined {
    return stages.get(paymentTxnId);
  },
  /** Marks the record as started; false when it had been started before. */
  start(paymentTxnId: string): boolean {
    if (stages.has(paymentTxnId)) return false;
    stages.set(paymentTxnId, 'running');
    return true;
  },
  finish(paymentTxnId: string): void {
    stages.set(paymentTxnId, 'finished');
  },
};
