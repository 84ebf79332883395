import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { createSandbox } from '../../sandbox/src/server';
import type { SandboxContext } from '../../sandbox/src/state';
import { distDir, ensureWebBuild, repoRoot } from '../../scripts/web-build';
import { type AxeViolation, axeViolations, describeViolations, writeViolationReport } from './axe';
import { findChromium } from './chromium';

export const artifactsDir = path.join(repoRoot, 'artifacts', 'e2e');
export const PHONE = { width: 390, height: 844 };
/** A browser profile as a phone would have it. */
export const PHONE_PROFILE = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'el-GR',
} as const;
/** Longer than the app's fades and slides. */
const SETTLE_MS = 800;

export type AppSession = {
  baseUrl: string;
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  /**
   * Saves a picture of the page and checks what it shows with axe. Violations are kept,
   * and the journey fails at its end if any critical or serious one was found.
   */
  screenshot(name: string): Promise<string>;
  /** The axe check of `screenshot`, for a screen that needs no picture. */
  checkAccessibility(name: string): Promise<void>;
  /** What axe found so far in this journey. */
  violations: AxeViolation[];
  /** Calls the sandbox's test controls. */
  control(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<unknown>;
  /** The sandbox's own state, for what no control sets up (a long order history). */
  backend: SandboxContext;
};

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-dev-shm-usage',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type AppOptions = {
  /** Also serve the café with the 2,000-item menu. */
  benchStore?: boolean;
};

/**
 * One journey: a fresh sandbox on its own port serving the web build, and a fresh
 * browser profile at phone size.
 */
export async function withApp(
  run: (session: AppSession) => Promise<void>,
  { benchStore = false }: AppOptions = {},
): Promise<void> {
  ensureWebBuild({ quiet: true });
  const sandbox = await createSandbox({ distDir, log: () => undefined, benchStore });
  // Whatever fails on the way, the sandbox and the browser profile are closed again.
  try {
    await sandbox.listen({ port: 0, host: '127.0.0.1' });
    const port = (sandbox.server.address() as AddressInfo).port;
    const context = await (await sharedBrowser()).newContext(PHONE_PROFILE);
    try {
      const session = await openSession(context, `http://localhost:${port}`, sandbox.sandbox);
      await run(session);
      if (session.violations.length > 0) {
        throw new Error(
          `axe found critical or serious violations:\n${describeViolations(session.violations)}`,
        );
      }
    } finally {
      await context.close();
    }
  } finally {
    await sandbox.close();
  }
}

async function openSession(
  context: BrowserContext,
  baseUrl: string,
  backend: SandboxContext,
): Promise<AppSession> {
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  // What a page's Content-Security-Policy refuses is an error of that page.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content-Security-Policy refused ${event.violatedDirective} ${event.blockedURI} ` +
          `(${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  page.on('response', (response) => {
    if (response.status() >= 400) consoleErrors.push(`${response.status()} ${response.url()}`);
  });
  fs.mkdirSync(artifactsDir, { recursive: true });
  const violations: AxeViolation[] = [];
  async function checkAccessibility(name: string) {
    let found = await axeViolations(page, name);
    if (found.length > 0) {
      // A screen caught mid-fade (a snack bar coming in) has colours of neither end: it is
      // checked again once it has come to rest.
      await page.waitForTimeout(SETTLE_MS);
      found = await axeViolations(page, name);
    }
    writeViolationReport(artifactsDir, name, found);
    violations.push(...found);
  }
  return {
    baseUrl,
    page,
    context,
    backend,
    consoleErrors,
    violations,
    checkAccessibility,
    async screenshot(name) {
      const file = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      await checkAccessibility(name);
      return file;
    },
    async control(method, route, body) {
      const response = await fetch(`${baseUrl}/__sandbox/${route}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return text ? JSON.parse(text) : undefined;
    },
  };
}
