import { createHash, randomUUID } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { storeById } from '../catalogue';
import { acceptForms, escapeHtml, field, page, sendPage } from '../html';
import type { SandboxOrder } from '../model';
import { queryText } from '../query';
import type { SandboxContext } from '../state';

/** Where the checkout ends; the app watches for this address and reads its "t". */
export const RESULT_PATH = '/web/checkout/result';

const euros = (amount: number) => `${amount.toFixed(2).replace('.', ',')} €`;

/** "307C87" or "#307c87" (three or six hex digits) as a CSS colour; anything else: none. */
function accentOf(colour: string | undefined): string | undefined {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour ?? '');
  return match ? `#${match[1]}` : undefined;
}

/**
 * Framed by a page of another origin, the result page tells its parent where it is: that
 * parent cannot read a cross-origin frame's address. On the app's own origin the app reads
 * it directly and this message is not needed.
 */
const TELL_PARENT =
  'if (window.parent !== window) {' +
  ' var to = (location.ancestorOrigins && location.ancestorOrigins[0]) || "*";' +
  ' window.parent.postMessage({ checkoutAddress: location.href }, to); }';
const TELL_PARENT_HASH = createHash('sha256').update(TELL_PARENT).digest('base64');

/**
 * The card checkout page: "/web/checkout?ref=<order code>&color=<hex>". It shows the amount
 * and lets the tester pay, have the card declined or cancel; each ends on the result
 * address, "/web/checkout/result?t=<transaction id>" (no "t" after a cancel). Whether the
 * payment counts is decided when the app reports the transaction to the backend.
 */
export const checkoutRoutes: FastifyPluginAsync<{ ctx: SandboxContext }> = async (app, { ctx }) => {
  acceptForms(app);

  const orderOf = (ref: string | undefined): SandboxOrder | undefined =>
    ref ? ctx.state.orders.find((order) => order.orderCode === ref) : undefined;

  app.get('', async (request, reply) => {
    const ref = queryText(request.query, 'ref');
    const accent = accentOf(queryText(request.query, 'color'));
    const order = orderOf(ref);
    if (!order) {
      return sendPage(
        reply,
        ref ? 404 : 400,
        page('Πληρωμή', '<div class="card"><p>Η παραγγελία δεν βρέθηκε.</p></div>', accent),
      );
    }
    const store = storeById(ctx, order.storeId);
    const heading = `<p class="muted">${escapeHtml(store?.name ?? '')} · Παραγγελία #${order.orderNumber}</p>`;
    if (order.paymentMethod !== 'credit_card' || order.status === 'canceled') {
      const why =
        order.status === 'canceled'
          ? 'Η παραγγελία έχει ακυρωθεί.'
          : 'Η παραγγελία πληρώνεται με μετρητά.';
      return sendPage(
        reply,
        409,
        page('Πληρωμή', `<div class="card">${heading}<p>${why}</p></div>`, accent),
      );
    }
    if (order.transactionId) {
      const done = `${RESULT_PATH}?t=${encodeURIComponent(order.transactionId)}&s=${encodeURIComponent(order.orderCode)}`;
      return sendPage(
        reply,
        200,
        page(
          'Πληρωμή',
          `<div class="card">${heading}<p>Η παραγγελία έχει ήδη πληρωθεί.</p>` +
            `<p><a href="${escapeHtml(done)}">Συνέχεια</a></p></div>`,
          accent,
        ),
      );
    }
    const body =
      `<div class="card">${heading}<div class="amount">${euros(order.totalPrice)}</div>` +
      `<p class="muted">Κάρτα δοκιμών •••• 4242</p>` +
      `<form method="post" action="/web/checkout/pay">` +
      `<input type="hidden" name="ref" value="${escapeHtml(order.orderCode)}">` +
      `<button class="primary" name="outcome" value="pay">Πληρωμή ${euros(order.totalPrice)}</button>` +
      `<button class="secondary" name="outcome" value="decline">Απόρριψη κάρτας</button>` +
      `<button class="secondary" name="outcome" value="cancel">Ακύρωση</button>` +
      `</form></div>`;
    return sendPage(reply, 200, page('Πληρωμή με κάρτα', body, accent));
  });

  /*
   * Where the checkout ends: "t" names the transaction (paid or declined), none after a
   * cancel. The app closes its page on this address; a browser that shows it anyway gets a
   * short page of its own rather than a second copy of the app.
   */
  app.get('/result', async (request, reply) => {
    const id = queryText(request.query, 't');
    const transaction = id ? ctx.state.transactions.get(id) : undefined;
    const text = !id
      ? 'Η πληρωμή ακυρώθηκε.'
      : transaction?.outcome === 'paid'
        ? 'Η πληρωμή ολοκληρώθηκε.'
        : transaction?.outcome === 'declined'
          ? 'Η κάρτα απορρίφθηκε.'
          : 'Η συναλλαγή δεν βρέθηκε.';
    const html = page(
      'Πληρωμή',
      `<div class="card"><p>${text}</p><p class="muted">Επιστρέψτε στην εφαρμογή.</p></div>` +
        `<script>${TELL_PARENT}</script>`,
    );
    return sendPage(reply, 200, html, { scriptHash: TELL_PARENT_HASH });
  });

  /* The page's buttons: a transaction (paid or declined) and the way to the result address. */
  app.post('/pay', async (request, reply) => {
    const order = orderOf(field(request.body, 'ref'));
    const outcome = field(request.body, 'outcome');
    if (!order || !['pay', 'decline', 'cancel'].includes(outcome ?? '')) {
      return sendPage(
        reply,
        400,
        page('Πληρωμή', '<div class="card"><p>Μη έγκυρο αίτημα.</p></div>'),
      );
    }
    const ref = `s=${encodeURIComponent(order.orderCode)}`;
    if (outcome === 'cancel') {
      return reply.redirect(`${RESULT_PATH}?${ref}&cancelled=1`, 303);
    }
    const id = randomUUID();
    ctx.state.transactions.set(id, {
      id,
      orderId: order.id,
      amount: order.totalPrice,
      outcome: outcome === 'pay' ? 'paid' : 'declined',
      at: ctx.now(),
    });
    return reply.redirect(
      `${RESULT_PATH}?t=${id}&${ref}${outcome === 'pay' ? '' : '&failed=1'}`,
      303,
    );
  });
};
