import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { contentRoutes } from './content';
import { mediaRoutes } from './media';
import { uploadRoutes } from './upload';
import { reservationRoutes } from './reservations';
import { garageRoutes } from './garage';
import { cashierRoutes } from '../cashier/routes';

export type RouteModule = (app: FastifyInstance, sandbox: Sandbox) => void | Promise<void>;

// Endpoints by area.
export const routeModules: RouteModule[] = [
  contentRoutes,
  uploadRoutes,
  mediaRoutes,
  reservationRoutes,
  garageRoutes,
  cashierRoutes,
];
