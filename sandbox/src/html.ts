import type { FastifyInstance, FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attributes. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);

/** A small page of the sandbox's own (checkout, provider sign-in), Greek; scripts only by hash. */
export function page(title: string, body: string, accent = '#307C87'): string {
  return `<!doctype html>
<html lang="el">
<head>
<meta charset="utf-8">
<meta name="referrer" content="no-referrer">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #F4F4F4; color: #222; }
  header { background: ${accent}; color: #fff; padding: 16px 20px; font-size: 18px; font-weight: bold; }
  main { max-width: 28em; margin: 24px auto; padding: 0 20px; line-height: 1.5; }
  .card { background: #fff; border-radius: 12px; padding: 16px 20px; box-shadow: 0 2px 6px rgba(0,0,0,.12); }
  .amount { font-size: 32px; font-weight: bold; color: ${accent}; margin: 8px 0 16px; }
  button { display: block; width: 100%; margin: 12px 0 0; padding: 14px; border: 0; border-radius: 24px;
    font-size: 16px; font-weight: bold; cursor: pointer; }
  button.primary { background: ${accent}; color: #fff; }
  button.secondary { background: #E4E4E4; color: #333; }
  .muted { color: #696D70; font-size: 14px; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>${body}</main>
</body>
</html>
`;
}

/**
 * Sends a page under a policy that runs no script, or only the one inline script whose
 * SHA-256 (base64) is `scriptHash`.
 */
export function sendPage(
  reply: FastifyReply,
  status: number,
  html: string,
  { scriptHash }: { scriptHash?: string } = {},
) {
  const script = scriptHash ? `; script-src 'sha256-${scriptHash}'` : '';
  return (
    reply
      .code(status)
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'${script}`,
      )
      .header('cache-control', 'no-store')
      // The pages' addresses carry the sign-in's state and where it returns to.
      .header('referrer-policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(html)
  );
}

/** Lets the pages' forms post as browsers do (application/x-www-form-urlencoded). */
export function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
}

/** A text field of a parsed form or JSON body. */
export function field(body: unknown, name: string): string | undefined {
  const value = (body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}
