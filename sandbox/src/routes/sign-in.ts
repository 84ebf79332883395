import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { acceptForms, escapeHtml, field, page, sendPage } from '../html';
import { issueProviderToken } from '../provider-tokens';
import { queryText } from '../query';
import { ownOrigin, sameOriginOnly } from '../same-origin';
import { PROVIDER_ACCOUNTS } from '../seed';
import type { SandboxContext } from '../state';

type Provider = 'google' | 'apple';
const PROVIDERS: Record<Provider, { name: string; tokenKey: string; accent: string }> = {
  // Dark enough for white text (AA): this page is read on screen in the journeys.
  google: { name: 'Google', tokenKey: 'access_token', accent: '#C5221F' },
  apple: { name: 'Apple', tokenKey: 'id_token', accent: '#000000' },
};

const providerOf = (request: FastifyRequest): Provider | undefined => {
  const name = (request.params as { provider: string }).provider;
  return name === 'google' || name === 'apple' ? name : undefined;
};

/**
 * Where a provider may send the user back: a path on this server, an address on this
 * server's own origin, or the app's own scheme. Anything else would make the page an open
 * redirect that hands tokens to a stranger.
 */
export function safeRedirect(
  redirect: string | undefined,
  request: FastifyRequest,
): URL | undefined {
  if (!redirect) {
    return undefined;
  }
  const origin = ownOrigin(request);
  if (origin === undefined) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(redirect, origin);
  } catch {
    return undefined;
  }
  if (url.protocol === 'tovalin:') {
    return url;
  }
  const relative =
    redirect.startsWith('/') && !redirect.startsWith('//') && !redirect.startsWith('/\\');
  return (relative || /^https?:\/\//i.test(redirect)) && url.origin === origin ? url : undefined;
}

/**
 * The sign-in providers' pages for the web build: GET "/__sandbox/sign-in/google?redirect=…"
 * (or ".../apple") lists the seeded accounts of that provider; choosing one sends the
 * browser back to "redirect" with "access_token" (Google) or "id_token" (Apple) and the
 * given "state" in the address's fragment, refusing sends it back with
 * "error=access_denied". Scripts can ask for a token directly: POST ".../google/token"
 * {"account": e-mail}.
 */
export const signInRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  acceptForms(app);

  app.get('/:provider', async (request, reply) => {
    const provider = providerOf(request);
    if (!provider) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    const { name, accent } = PROVIDERS[provider];
    const redirect = queryText(request.query, 'redirect');
    if (!safeRedirect(redirect, request)) {
      return sendPage(
        reply,
        400,
        page(
          `Σύνδεση με ${name}`,
          '<div class="card"><p>Λείπει ή δεν επιτρέπεται η διεύθυνση επιστροφής.</p></div>',
          accent,
        ),
      );
    }
    const hidden = (key: string, value: string | undefined) =>
      value === undefined ? '' : `<input type="hidden" name="${key}" value="${escapeHtml(value)}">`;
    const accounts = PROVIDER_ACCOUNTS.filter((account) => account.provider === provider)
      .map(
        (account) =>
          `<button class="primary" name="account" value="${escapeHtml(account.email)}">` +
          `${escapeHtml(`${account.firstName} ${account.lastName}`)}<br>` +
          `<span style="font-weight:normal">${escapeHtml(account.email)}</span></button>`,
      )
      .join('');
    const body =
      `<div class="card"><p>Επιλέξτε λογαριασμό για να συνεχίσετε στο Tovalin.</p>` +
      `<form method="post" action="/__sandbox/sign-in/${provider}">` +
      hidden('redirect', redirect) +
      hidden('state', queryText(request.query, 'state')) +
      accounts +
      `<button class="secondary" name="account" value="">Άρνηση</button>` +
      `</form></div>`;
    return sendPage(reply, 200, page(`Σύνδεση με ${name}`, body, accent));
  });

  app.post('/:provider', async (request, reply) => {
    const provider = providerOf(request);
    const target = safeRedirect(field(request.body, 'redirect'), request);
    if (!provider || !target) {
      return reply.code(400).send({ message: 'Unknown provider or redirect not allowed.' });
    }
    const email = field(request.body, 'account') ?? '';
    const account = PROVIDER_ACCOUNTS.find(
      (candidate) => candidate.provider === provider && candidate.email === email,
    );
    // In the fragment: the browser never sends it to a server, so the token is in no
    // request line, no server log and no Referer on the way back.
    const answer = new URLSearchParams();
    if (account) {
      answer.set(PROVIDERS[provider].tokenKey, issueProviderToken(ctx, account));
    } else {
      answer.set('error', 'access_denied');
    }
    const state = field(request.body, 'state');
    if (state !== undefined) {
      answer.set('state', state);
    }
    target.hash = answer.toString();
    return reply.header('referrer-policy', 'no-referrer').redirect(target.href, 303);
  });

  // A control for scripts; the page's own form is not one (without referrer it is posted
  // with "Origin: null").
  app.post('/:provider/token', { onRequest: sameOriginOnly }, async (request, reply) => {
    const provider = providerOf(request);
    const email = field(request.body, 'account');
    const account = PROVIDER_ACCOUNTS.find(
      (candidate) => candidate.provider === provider && candidate.email === email,
    );
    if (!account) {
      return reply.code(404).send({ error: `no ${provider ?? 'such'} account "${email ?? ''}"` });
    }
    return { token: issueProviderToken(ctx, account) };
  });
};
