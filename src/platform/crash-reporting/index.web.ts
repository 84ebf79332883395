/*
 * Shares a single browser crash reporter, which sends nothing before `init`.
 */
import type { CrashReporter } from './port';
import { WebCrashReporter } from './web-adapter';

export const crashReporter: CrashReporter = new WebCrashReporter();
