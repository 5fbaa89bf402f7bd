/*
 * Checks which id a contract, a request or a draft is paid under, and that settling it can write
 * into the record.
 */
import { describe, expect, it } from 'vitest';
import { individualPaidId } from './individualPayment';

describe('the id an individual record is paid under', () => {
  it.each([
    [
      'a request without a contract: its request id, copied into its contractId',
      { individualContractRequestId: 'r-1', contractId: '' },
      'r-1',
      'r-1',
    ],
    [
      'a request with a contract: the contract',
      { individualContractRequestId: 'r-2', contractId: 'c-2' },
      'c-2',
      'c-2',
    ],
    [
      'the draft: its ContractId before any contractId',
      { ContractId: 'C-3', contractId: 'c-3' },
      'C-3',
      'c-3',
    ],
    ['a contract record: its contractId', { contractId: 'c-4' }, 'c-4', 'c-4'],
    ['a request without either id', { contractId: '' }, null, ''],
  ])('%s', (_name, record: Record<string, unknown>, paid, kept) => {
    // This call has to come first, because it may change contractId, which the next line checks.
    // The first request starts with an empty contractId and ends with r-1, while the draft is paid
    // under C-3 and keeps its c-3.
    expect(individualPaidId(record)).toBe(paid);
    expect(record.contractId).toBe(kept);
  });

  it('the copy stays in the record, so what it is handed on with carries the same id', () => {
    const request: Record<string, unknown> = { individualContractRequestId: 'r-9', contractId: '' };
    individualPaidId(request);
    // The wrapper holds the same object, not a copy, so the second call finds r-9 already in
    // contractId.
    const handedOn = { contract: request };
    expect(individualPaidId(handedOn.contract)).toBe('r-9');
    expect(individualPaidId(null)).toBeNull();
  });
});
