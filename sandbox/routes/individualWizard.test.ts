/*
 * Runs the filtered worker search against a running sandbox, through the app's request rig. Each
 * case sends one complete, valid filter with a few fields replaced, so a changed count or a
 * refusal comes from those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { requestRig } from '../../src/testing/requestRig';
import { sandbox } from '../../src/testing/workerSandbox';

const FILTERED = 'api/IndivContract/GetAvailableEmployeesFiltered_M';
const PHILIPPINES = 'c1000000-0000-4000-8000-000000000001';
const MAID = 'a73a000c-426b-e511-80e9-00505691216d';

/**
 * The age text puts the upper bound first. The empty choices set no condition, so the defaults
 * match every worker of the pair aged 18 to 60.
 */
const filter = (fields: Record<string, unknown> = {}) => ({
  religion: '',
  experience: '',
  sex: '',
  canCook: '',
  treatChildren: '',
  treatOld: '',
  speakEnglish: '',
  age: '60,18',
  nationalityId: PHILIPPINES,
  professionId: MAID,
  PageIndex: 1,
  PageSize: 50,
  AgeOperand: 'range',
  ...fields,
});

async function search(fields: Record<string, unknown> = {}) {
  await sandbox.reset();
  return requestRig(sandbox.url).call('indvSearchResults', 'POST', FILTERED, filter(fields));
}

describe('sandbox worker search', () => {
  it('counts every match and sends the page asked for; each condition narrows the count', async () => {
    const all = (await search()).result as { count: number; employees: unknown[] };
    expect(all.count).toBe(120);
    expect(all.employees).toHaveLength(50);
    // Pages 1 and 2 hold 100 of the 120 matches, which leaves 20.
    expect(((await search({ PageIndex: 3 })).result as { employees: unknown[] }).employees).toHaveLength(20);

    const counts = await Promise.all(
      [{ religion: '2' }, { age: '50,25' }, { speakEnglish: 'true', sex: '1' }].map(
        async (fields) => ((await search(fields)).result as { count: number }).count,
      ),
    );
    // Half the workers are Christian (code 2 or the text "2"); some are outside 25 to 50; no housemaid is a man.
    expect(counts[0]).toBe(60);
    // Ages run from 20 to 55, so "50,25" drops those of 20 to 24 and 51 to 55.
    expect(counts[1]).toBeGreaterThan(0);
    expect(counts[1]).toBeLessThan(120);
    expect(counts[2]).toBe(0);
  });

  // Each row breaks one field; the reversed age text fails for its dash, before its order matters.
  it.each([
    ['an age range the slider cannot give', { age: '25-50' }],
    ['a choice with a value of its own', { religion: 'any' }],
    ['a choice that is not a text', { canCook: true }],
    ['no page', { PageIndex: 0 }],
    ['another age operand', { AgeOperand: 'equal' }],
  ])('refuses %s as an invalid request', async (_, fields) => {
    const { result, info } = await search(fields);
    expect(result).toBeNull();
    expect(info.status).toBe(400);
  });
});
