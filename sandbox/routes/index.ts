import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { carRoutes } from './cars';
import { accountRoutes } from './account';
import { contentRoutes } from './content';
import { helpRoutes } from './help';
import { messagingRoutes } from './messaging';
import { mapRoutes } from './maps';
import { mediaRoutes } from './media';
import { tripRoutes } from './trips';
import { uploadRoutes } from './upload';
import { reservationRoutes } from './reservations';
import { garageRoutes } from './garage';
import { demandRoutes } from './demands';
import { cashierRoutes } from '../cashier/routes';
import { ownerRoutes } from './owners';
import { walletRoutes } from './wallet';
import { paperRoutes } from '../papers';

export type RouteModule = (app: FastifyInstance, sandbox: Sandbox) => void | Promise<void>;

// Endpoints by area.
export const routeModules: RouteModule[] = [
  contentRoutes,
  uploadRoutes,
  mediaRoutes,
  carRoutes,
  tripRoutes,
  mapRoutes,
  accountRoutes,
  reservationRoutes,
  garageRoutes,
  demandRoutes,
  cashierRoutes,
  messagingRoutes,
  helpRoutes,
  ownerRoutes,
  walletRoutes,
  paperRoutes,
];
