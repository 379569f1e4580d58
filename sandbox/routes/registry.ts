import type { RouteModule } from '../core/router';
import { akademikRoutes } from './akademik';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { childrenRoutes } from './children';
import { fileRoutes } from './files';
import { gatewayRecordRoutes } from './gateway_records';
import { hadithRoutes } from './hadith';
import { hafalanRoutes } from './hafalan';
import { notificationRoutes } from './notification';
import { pengumumanRoutes } from './pengumuman';
import { quranRoutes } from './quran';
import { staticRoutes } from './static_host';

/**
 * Every feature's routes. A new feature: write routes/<feature>.ts exporting a
 * RouteModule (and its seed in data/, hooked into data/seed.ts), then list it here.
 */
export const routeModules: RouteModule[] = [
  akademikRoutes,
  appRoutes,
  authRoutes,
  childrenRoutes,
  fileRoutes,
  notificationRoutes,
  pengumumanRoutes,
  quranRoutes,
  hadithRoutes,
  staticRoutes,
  hafalanRoutes,
  gatewayRecordRoutes,
];
