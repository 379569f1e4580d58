import type { RouteModule } from '../core/router';
import { akademikRoutes } from './akademik';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { childrenRoutes } from './children';
import { fileRoutes } from './files';
import { gatewayRecordRoutes } from './gateway_records';
import { hadithRoutes } from './hadith';
import { healthRoutes } from './health';
import { mushafRoutes } from './mushaf';
import { islamiRoutes } from './islami';
import { hafalanRoutes } from './hafalan';
import { notificationRoutes } from './notification';
import { pengumumanRoutes } from './pengumuman';
import { pengaduanRoutes } from './pengaduan';
import { ppobRoutes } from './ppob';
import { quranRoutes } from './quran';
import { schoolCalendarRoutes } from './school_calendar';
import { sppRoutes } from './spp';
import { staticRoutes } from './static_host';
import { videoRoutes } from './videos';
import { walletRoutes } from './wallet';
import { walletMoveRoutes } from './wallet_move';
import { walletBankRoutes } from './wallet_bank';
import { walletTopupRoutes } from './wallet_topup';
import { ziswafRoutes } from './ziswaf';

/**
 * Every feature's routes. A new feature: write routes/<feature>.ts exporting a
 * RouteModule (and its seed in data/, hooked into data/seed.ts), then list it here.
 */
export const routeModules: RouteModule[] = [
  akademikRoutes,
  appRoutes,
  authRoutes,
  childrenRoutes,
  chatRoutes,
  fileRoutes,
  notificationRoutes,
  pengumumanRoutes,
  pengaduanRoutes,
  quranRoutes,
  mushafRoutes,
  hadithRoutes,
  islamiRoutes,
  staticRoutes,
  schoolCalendarRoutes,
  walletRoutes,
  hafalanRoutes,
  gatewayRecordRoutes,
  walletMoveRoutes,
  walletBankRoutes,
  walletTopupRoutes,
  healthRoutes,
  videoRoutes,
  ziswafRoutes,
  ppobRoutes,
  sppRoutes,
];
