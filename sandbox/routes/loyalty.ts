/*
 * Keeps each customer's earned and consumed loyalty points and answers the balance, the two lists
 * and the conversion. Made-up records and the fixture's are merged into one store, which every
 * route reads. Converting a record changes its status there, so it moves from one status list to
 * the other and starts to count in the balance.
 */
import { findAccount } from '../accounts';
import { dayText, madeUp, ownCustomer, ownPage, shortId, threeDigits } from '../records';
import { defineData, fixture } from '../store';
import { ok, type SandboxRouter } from '../types';

/** Points not active yet, and active ones: a conversion turns the first into the second. */
const NOT_ACTIVE = '100000000';
const ACTIVE = '100000001';
/** Riyals a point is worth. */
const POINT_VALUE = 0.1;

interface EarnedPoints {
  Id: string;
  Contact: string;
  Contract: string;
  ValidTill: string;
  Amount: number;
  Points: number;
  Status: string;
}

interface ConsumedPoints {
  Contract: string;
  CreationDate: string;
  Amount: number;
}

/** A made-up customer has as many earned records of each status as of every other kind. */
function madeUpEarned(crmUserId: string, index: number): EarnedPoints[] {
  const contact = findAccount({ crmUserId })?.name ?? '';
  // The status's last digit goes into the Id, so the two records of one index differ and a
  // conversion finds the right one.
  return [NOT_ACTIVE, ACTIVE].map((status) => ({
    Id: `e3000000-${status.slice(-1)}000-4000-8000-${shortId(crmUserId)}00000${threeDigits(index + 1)}`,
    Contact: contact,
    Contract: `HC-${shortId(crmUserId)}-${threeDigits(index + 1)}`,
    // Sent by record number: the validity dates come in no order.
    ValidTill: dayText(-((index * 53) % 400), '23:59:59'),
    Amount: 1,
    Points: 10,
    Status: status,
  }));
}

function madeUpConsumed(crmUserId: string, index: number): ConsumedPoints {
  return {
    Contract: `HC-${shortId(crmUserId)}-${threeDigits(index + 1)}`,
    CreationDate: dayText((index * 29) % 300, '10:00:00'),
    Amount: 1,
  };
}

const loyalty = defineData('loyalty', () => {
  const seeded = fixture<{
    earned: Record<string, EarnedPoints[]>;
    consumed: Record<string, ConsumedPoints[]>;
  }>('loyalty.json');
  // Each index yields a pair of records, so a customer's list arrives as pairs and is flattened by
  // one level.
  const earned = Object.fromEntries(
    Object.entries(madeUp(madeUpEarned)).map(([id, pairs]) => [id, pairs.flat()]),
  );
  // The fixture is spread last: a customer listed there gets its records instead of the made-up
  // ones, not added to them.
  return {
    earned: { ...earned, ...seeded.earned } as Record<string, EarnedPoints[]>,
    consumed: { ...madeUp(madeUpConsumed), ...seeded.consumed } as Record<string, ConsumedPoints[]>,
  };
});

/** Usable points: the active ones earned, less the ones used. */
export function balanceOf(crmUserId: string): { LoyaltyPoints: number; LoyaltyBalance: number } {
  const earned = (loyalty().earned[crmUserId] ?? [])
    .filter((p) => p.Status === ACTIVE)
    .reduce((sum, p) => sum + p.Points, 0);
  // A consumed record's Amount counts points, not riyals.
  const used = (loyalty().consumed[crmUserId] ?? []).reduce((sum, p) => sum + p.Amount, 0);
  // Never below zero, even when more points were used than are active.
  const points = Math.max(0, earned - used);
  // Rounded to two decimals, as 3 * 0.1 alone gives 0.30000000000000004. With 30 active points and
  // 3 used, 27 points are worth 2.7.
  return { LoyaltyPoints: points, LoyaltyBalance: Math.round(points * POINT_VALUE * 100) / 100 };
}

export function register(router: SandboxRouter): void {
  router.on(
    'GET',
    'api/Loyality/LoyalityBalance',
    (req) => {
      const id = req.query.get('id');
      return ownCustomer(req, id) ?? ok(balanceOf(id as string));
    },
    { auth: true },
  );

  router.on(
    'GET',
    'api/Loyality/PointsSource_M',
    (req) => {
      const status = req.query.get('Status');
      const page = ownPage(req, (userId) =>
        (loyalty().earned[userId] ?? []).filter((p) => p.Status === status),
      );
      // An array is the page asked for; anything else is already a reply and goes out unchanged.
      return Array.isArray(page) ? ok({ PointsSource: page }) : page;
    },
    { auth: true },
  );

  router.on(
    'GET',
    'api/Loyality/PointsConsuming_M',
    (req) => {
      const page = ownPage(req, (userId) => loyalty().consumed[userId] ?? []);
      return Array.isArray(page) ? ok({ PointsConsuming: page }) : page;
    },
    { auth: true },
  );

  // The conversion: points of the signed-in customer that are not active yet become active.
  router.on(
    'GET',
    'api/Loyality/ChangeStatus_M',
    (req) => {
      const account = req.userId ? findAccount({ id: req.userId }) : undefined;
      // The search stays within the signed-in customer's records. A second conversion of the same
      // id finds nothing and answers false.
      const points = (loyalty().earned[account?.crmUserId ?? ''] ?? []).find(
        (p) => p.Id === req.query.get('id') && p.Status === NOT_ACTIVE,
      );
      if (!points) return ok(false);
      points.Status = ACTIVE;
      return ok(true);
    },
    { auth: true },
  );
}
