import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../api/envelope';

// Faults queued by POST /__next: each one is spent on the first request it matches.
// A request given no reply is held open, never answered and never closed by the server, until the
// client gives up on it or the test resets: a dropped connection is something else, which a
// browser meets by sending the request again on a new one.

export interface Fault {
  /** A catalogue function name, or a path ("/weibolist", "weibolist", "/api/weibolist", "/__outside/alipay"). */
  match: string;
  status?: number;
  /** Answer with an empty body (status 200 unless `status` is given). */
  emptyBody?: boolean;
  /** Give no reply at all: the request is held open until the client gives up or /__reset. */
  noReply?: boolean;
  /** The envelope's `info`. */
  info?: string;
}

const trimSlashes = (path: string) => path.replace(/^\/+/, '');

/** The problem with a fault as POST /__next received it, or null when it is usable. */
export function faultProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return 'send a JSON object';
  const fault = body as Record<string, unknown>;
  if (typeof fault.match !== 'string' || fault.match === '')
    return '"match" must be a path or a function name';
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && Number(fault.status) >= 200 && Number(fault.status) <= 599)
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (fault.info !== undefined && typeof fault.info !== 'string') return '"info" must be text';
  if (fault.status === undefined && !fault.emptyBody && !fault.noReply)
    return 'give "status", "emptyBody" or "noReply"';
  return null;
}

export function createFaultQueue() {
  const pending: Fault[] = [];
  const held = new Set<Socket>();

  function matches(fault: Fault, fn: string | null, path: string): boolean {
    if (fn !== null && fault.match === fn) return true;
    const wanted = trimSlashes(fault.match);
    const received = trimSlashes(path);
    return wanted === received || `api/${wanted}` === received;
  }

  return {
    push(fault: Fault): void {
      pending.push(fault);
    },
    /** Removes and returns the first fault that matches the request. */
    take(fn: string | null, path: string): Fault | null {
      const index = pending.findIndex((fault) => matches(fault, fn, path));
      return index < 0 ? null : pending.splice(index, 1)[0];
    },
    /** Keeps the connection of a request given no reply, until it closes or the queue is cleared. */
    hold(socket: Socket): void {
      held.add(socket);
      socket.once('close', () => held.delete(socket));
    },
    /** Forgets the queued faults and lets go of every held request. */
    clear(): void {
      pending.length = 0;
      for (const socket of held) socket.destroy();
      held.clear();
    },
  };
}

export type FaultQueue = ReturnType<typeof createFaultQueue>;

/** Answers with the fault; returns the status sent, or null when the request is held unanswered. */
export function sendFault(
  request: FastifyRequest,
  reply: FastifyReply,
  fault: Fault,
  faults: FaultQueue,
): number | null {
  if (fault.noReply) {
    reply.hijack();
    faults.hold(request.raw.socket);
    return null;
  }
  const status = fault.status ?? 200;
  if (fault.emptyBody) {
    reply.code(status).send('');
  } else {
    const { body } = refuse(status, fault.info ?? '模拟的服务器错误');
    reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
  }
  return status;
}
