// Seeds run once each, in this order, on a new or an older database.
import type { Db } from '../db';
import { seedCore } from './core';
import { seedMessaging } from './messaging';
import { seedCarsTrips } from './carsTrips';
import { seedReservations } from './reservations';
import { seedOwners } from './owners';

export interface SeedContext {
  demoPassword: string;
  now: number;
}

export interface Seed {
  name: string;
  run(db: Db, context: SeedContext): void;
}

export const seeds: Seed[] = [
  { name: 'core', run: seedCore },
  { name: 'messaging', run: seedMessaging },
  { name: 'cars-trips', run: seedCarsTrips },
  { name: 'reservations', run: seedReservations },
  { name: 'owners', run: seedOwners },
];
