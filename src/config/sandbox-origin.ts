/** Where a sandbox build expects the sandbox when nothing else says so. */
export const SANDBOX_ORIGIN = 'http://localhost:8080';
