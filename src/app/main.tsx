import { settings } from '../config/settings';
import { initTranslations } from '../i18n';
import { Db } from '../models/db';
import { crashReporter as defaultCrashReporter } from '../platform/crash-reporting';
import type { CrashReporter } from '../platform/crash-reporting/port';
import { screenOrientation as defaultOrientation } from '../platform/orientation';
import type { ScreenOrientation } from '../platform/orientation/port';
import { pushService as defaultPushService } from '../platform/push';
import type { PushService } from '../platform/push/port';
import { startInterface } from './interface-host';
import { AppRoot } from './root';

export type StartupDeps = {
  crashReporter: CrashReporter;
  initTranslations: () => Promise<void>;
  pushService: PushService;
  openDb: () => Promise<Db>;
  orientation: ScreenOrientation;
  startInterface: (db: Db) => void;
  dsn: () => string;
};

const defaultDeps: StartupDeps = {
  crashReporter: defaultCrashReporter,
  initTranslations,
  pushService: defaultPushService,
  openDb: () => Db.create(),
  orientation: defaultOrientation,
  startInterface: (db) => startInterface(<AppRoot db={db} />),
  dsn: () => settings().crashReportingDsn,
};

/**
 * Start-up, in order. Crash reporting comes first so that everything after it, and every
 * uncaught error later on, is reported. A failed awaited step ends the sequence there.
 */
export async function main(deps: StartupDeps = defaultDeps): Promise<void> {
  deps.crashReporter.init({ dsn: deps.dsn(), debug: false });
  await deps.crashReporter.runApp(async () => {
    try {
      // React Native binds the interface toolkit before any JavaScript runs, so there is
      // nothing to initialise before the first platform call.
      await deps.initTranslations();
      await deps.pushService.initializeApp();
      // Touch input already arrives at the display's frame timing on React Native, so
      // there is no resampling switch to turn on.
      const db = await deps.openDb();
      // Not awaited: a platform that refuses the lock must not hold up start-up.
      deps.orientation.lockPortrait().catch(() => undefined);
      deps.startInterface(db);
    } catch (error) {
      deps.crashReporter.captureException(error);
    }
  });
}
