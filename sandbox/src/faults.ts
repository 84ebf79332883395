import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { splitUrl } from './masking';
import type { SandboxContext } from './state';

export const CONTROL_PREFIX = '/__sandbox/';

/**
 * What a matching request gets instead of (or, for a bare delay, before) its normal answer.
 * `dropAnswer` handles the request as usual and then resets the connection in place of the
 * answer: the change is made, the client never hears of it.
 */
export type FaultKind = 'status' | 'hang' | 'malformed' | 'drop' | 'dropAnswer';

const KINDS = ['status', 'hang', 'malformed', 'drop', 'dropAnswer'] as const;

// Deliberately cut off: the status is 200 and the type JSON, but no parser accepts it.
export const MALFORMED_BODY = '{"info": ';

const MAX_DELAY_MS = 10 * 60 * 1000;

export const faultRequestSchema = z
  .strictObject({
    method: z
      .string()
      .regex(/^[A-Za-z]+$/, 'method must be an HTTP method')
      .transform((method) => method.toUpperCase())
      .optional(),
    /** Exact path without query; a trailing "*" matches every path that starts with the rest. */
    path: z
      .string()
      .startsWith('/', 'path must start with "/"')
      .refine((path) => !path.startsWith(CONTROL_PREFIX), 'the test controls cannot be faulted'),
    status: z.number().int().min(200).max(599).optional(),
    body: z.unknown().optional(),
    /** The media type of a text body ("text/html" for a proxy's error page); default text/plain. */
    contentType: z
      .string()
      .regex(/^[a-z]+\/[a-z0-9.+-]+$/, 'contentType must be a bare media type')
      .optional(),
    delayMs: z.number().int().min(0).max(MAX_DELAY_MS).optional(),
    hang: z.literal(true).optional(),
    malformed: z.literal(true).optional(),
    drop: z.literal(true).optional(),
    dropAnswer: z.literal(true).optional(),
    /** How many matching requests it affects; without it, all until cleared. */
    times: z.number().int().positive().optional(),
  })
  .superRefine((fault, issues) => {
    const kinds = KINDS.filter((kind) => fault[kind] !== undefined);
    if (kinds.length > 1) {
      issues.addIssue({ code: 'custom', message: `choose one of ${kinds.join(', ')}` });
    }
    if (kinds.length === 0 && fault.delayMs === undefined) {
      issues.addIssue({
        code: 'custom',
        message: 'give "status", "hang", "malformed", "drop", "dropAnswer" or "delayMs"',
      });
    }
    if (fault.body !== undefined && fault.status === undefined) {
      issues.addIssue({ code: 'custom', message: '"body" goes with "status"' });
    }
    if (fault.contentType !== undefined && typeof fault.body !== 'string') {
      issues.addIssue({ code: 'custom', message: '"contentType" goes with a text "body"' });
    }
  });

export type FaultRequest = z.infer<typeof faultRequestSchema>;

export interface Fault {
  id: number;
  method: string | null;
  path: string;
  kind: FaultKind | null;
  status: number | null;
  /** Absent means the default body {}; a string is sent as text, anything else as JSON. */
  body?: unknown;
  /** For a text body. */
  contentType?: string;
  delayMs: number;
  /** Null: every matching request until the faults are cleared. */
  remaining: number | null;
}

function kindOf(request: FaultRequest): FaultKind | null {
  if (request.status !== undefined) return 'status';
  if (request.hang) return 'hang';
  if (request.malformed) return 'malformed';
  if (request.drop) return 'drop';
  if (request.dropAnswer) return 'dropAnswer';
  return null;
}

export function addFault(ctx: SandboxContext, request: FaultRequest): Fault {
  const fault: Fault = {
    id: ctx.state.nextFaultId++,
    method: request.method ?? null,
    path: request.path,
    kind: kindOf(request),
    status: request.status ?? null,
    ...('body' in request ? { body: request.body } : {}),
    ...(request.contentType ? { contentType: request.contentType } : {}),
    delayMs: request.delayMs ?? 0,
    remaining: request.times ?? null,
  };
  ctx.state.faults.push(fault);
  return fault;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== null && fault.method !== method) {
    return false;
  }
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** The first fault that applies to this request, with one of its uses spent. */
function takeFault(ctx: SandboxContext, method: string, path: string): Fault | undefined {
  const { faults } = ctx.state;
  const index = faults.findIndex((fault) => matches(fault, method, path));
  const fault = faults[index];
  if (fault?.remaining != null) {
    fault.remaining -= 1;
    if (fault.remaining === 0) {
      faults.splice(index, 1);
    }
  }
  return fault;
}

/** Faulted requests, so the request log can say what happened to them. */
export const appliedFaults = new WeakMap<FastifyRequest, FaultKind | 'delay'>();

/**
 * Applies the faults to every route, present and future, as the first step of a request.
 * `onGone` is told about requests that never get a response (hang and the drops).
 */
export function installFaults(
  app: FastifyInstance,
  ctx: SandboxContext,
  onGone: (request: FastifyRequest, kind: 'hang' | 'drop') => void,
): void {
  const answersToDrop = new WeakSet<FastifyRequest>();
  // The answer is ready and not yet written: the connection goes in its place.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (answersToDrop.has(request)) {
      answersToDrop.delete(request);
      request.raw.socket.resetAndDestroy();
      onGone(request, 'drop');
    }
    return payload;
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const { path } = splitUrl(request.url);
    if (path.startsWith(CONTROL_PREFIX)) {
      return;
    }
    const fault = takeFault(ctx, request.method, path);
    if (!fault) {
      return;
    }
    appliedFaults.set(request, fault.kind ?? 'delay');
    if (fault.delayMs > 0) {
      await sleep(fault.delayMs);
    }
    switch (fault.kind) {
      case null:
        return; // a bare delay: handled normally from here on
      case 'dropAnswer':
        answersToDrop.add(request);
        return;
      case 'status':
        return sendBody(
          reply.code(fault.status ?? 500),
          'body' in fault ? fault.body : {},
          fault.contentType,
        );
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        ctx.hungSockets.add(socket);
        socket.once('close', () => ctx.hungSockets.delete(socket));
        onGone(request, 'hang');
        return;
      }
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        onGone(request, 'drop');
        return;
    }
  });
}

/** Unreferenced, so that a pending delay never keeps a stopping process alive. */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

function sendBody(reply: FastifyReply, body: unknown, contentType = 'text/plain'): FastifyReply {
  if (typeof body === 'string') {
    return reply.type(`${contentType}; charset=utf-8`).send(body);
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body ?? null));
}
