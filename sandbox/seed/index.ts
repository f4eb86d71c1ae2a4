// Seeds run once each, in this order, on a new or an older database.
import type { Seed } from './types';
import { seedCore } from './core';
import { seedCancelHelp, seedMessaging, seedRuleTexts } from './messaging';
import { seedCarsTrips } from './carsTrips';
import { seedReservations } from './reservations';
import { seedOwners } from './owners';
import { seedPackageStock } from './packageStock';
import { seedReviews } from './reviews';
import { seedOwnerBalances } from './ownerBalances';

export type { SeedContext } from './types';

/**
 * 'core' must stay ahead of 'messaging', which looks up its users by phone and throws without
 * them. 'cancel-help' and 'rule-texts' only update rows that those two insert, so they come later.
 * Editing an earlier seed leaves databases that already ran it unchanged; a new entry reaches
 * them.
 */
export const seeds: Seed[] = [
  { name: 'core', run: seedCore },
  { name: 'messaging', run: seedMessaging },
  { name: 'cars-trips', run: seedCarsTrips },
  { name: 'reservations', run: seedReservations },
  { name: 'owners', run: seedOwners },
  { name: 'package-stock', run: seedPackageStock },
  { name: 'reviewed-reservations', run: seedReviews },
  { name: 'cancel-help', run: seedCancelHelp },
  { name: 'rule-texts', run: seedRuleTexts },
  { name: 'owner-balances', run: seedOwnerBalances },
];
