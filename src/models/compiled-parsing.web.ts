import { z } from 'zod';

/**
 * The web page's Content-Security-Policy allows no eval, and compiling a schema (or the
 * parser's own object checks) runs `new Function`: refused, reported as a violation on every
 * load, and then done without anyway. So the web build parses without compiling.
 */
export const compiledParsing = false;

z.config({ jitless: true });
