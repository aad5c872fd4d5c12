import type { Route } from '../types';
import { foundationRoutes } from './foundation';
import { accountRoutes } from './account';
import { sessionRoutes } from './sessions';
import { centerRoutes } from './centers';
import { uploadRoutes } from './uploads';

/** The one route table: each area's routes live in their own file. */
export const routes: Route[] = [...foundationRoutes, ...accountRoutes, ...sessionRoutes, ...centerRoutes, ...uploadRoutes];
