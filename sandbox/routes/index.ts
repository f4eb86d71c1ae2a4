import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { accountRoutes } from './account';
import { contentRoutes } from './content';
import { helpRoutes } from './help';
import { mediaRoutes } from './media';
import { messagingRoutes } from './messaging';
import { uploadRoutes } from './upload';

export type RouteModule = (app: FastifyInstance, sandbox: Sandbox) => void | Promise<void>;

// Endpoints by area.
export const routeModules: RouteModule[] = [
  contentRoutes,
  uploadRoutes,
  mediaRoutes,
  accountRoutes,
  messagingRoutes,
  helpRoutes,
];
