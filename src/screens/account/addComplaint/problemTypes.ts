import { isBlankKey } from '../../../forms/pickerRow';

/** The problem type that concerns a worker: the worker and the contract are asked for. */
export const WORKER_PROBLEM_TYPE = 100000009;
/** Problem types that stand alone: neither a worker nor a contract is asked for. */
export const STANDALONE_PROBLEM_TYPES: readonly number[] = [100000005, 100000006, 100000007];

/** Which rows a problem type shows; a shown row must be picked before the ticket is sent. */
export interface ProblemTypeRows {
  worker: boolean;
  contract: boolean;
}

/** The rows of a problem type key (compared as a number); before a pick, neither row. */
export function problemTypeRows(problemTypeKey: string): ProblemTypeRows {
  if (isBlankKey(problemTypeKey)) return { worker: false, contract: false };
  const code = Number(problemTypeKey);
  if (code === WORKER_PROBLEM_TYPE) return { worker: true, contract: true };
  if (STANDALONE_PROBLEM_TYPES.includes(code)) return { worker: false, contract: false };
  return { worker: false, contract: true };
}
