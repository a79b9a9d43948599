/*
 * Serves small HTML pages that echo the fields a request carried. Matching requests go through
 * recordVisit, which parses the query and body, writes a log entry and a visit that share one
 * sequence number, then either sends a queued fault or calls the answer callback. The form parser
 * hands the body over as text because recordVisit parses only string bodies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';
import type { ServerContext } from '../context';
import { sendFault } from '../control/faults';
import { escapeHtml } from '../text';
import { pcPagePrefixes, pcPages } from './pcSite';

// Local stand-ins for the pages outside the client: the PC site, the Weibo and QQ share pages
// and the payment gateway. Each records what reached it (GET /__visits, GET /__log).

function page(title: string, path: string, fields: Record<string, unknown>): string {
  const rows = Object.entries(fields)
    .map(
      ([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(JSON.stringify(value))}</td></tr>`,
    )
    .join('');
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p class="path">${escapeHtml(path)}</p><table>${rows}</table></body></html>`
  );
}

/** Records the visit of `name`, applies a queued fault, else answers with the page. */
export function recordVisit(
  context: ServerContext,
  name: string,
  request: FastifyRequest,
  reply: FastifyReply,
  answer: (fields: Record<string, unknown>) => void,
): void {
  // Splits at the first question mark only: "/a?x=1?2" gives path "/a" and query "x=1?2".
  const mark = request.url.indexOf('?');
  const path = mark < 0 ? request.url : request.url.slice(0, mark);
  const query = mark < 0 ? '' : request.url.slice(mark + 1);
  // A missing body, or one another parser has already turned into an object, counts as empty.
  const body = typeof request.body === 'string' ? request.body : '';
  const queryFields = qs.parse(query) as Record<string, unknown>;
  const bodyFields = qs.parse(body) as Record<string, unknown>;
  // On a name present in both, the body's value wins.
  const params = { ...queryFields, ...bodyFields };
  const entry = context.log.add({
    method: request.method,
    path,
    query,
    body,
    params,
    fn: null,
    status: null,
  });
  context.log.addVisit({
    seq: entry.seq,
    page: name,
    method: request.method,
    path,
    query: queryFields,
    body: bodyFields,
  });
  // Taken after both records are written, so a request that is made to fail still shows in the log
  // and the visits.
  const fault = context.faults.take(null, path);
  if (fault) {
    entry.status = sendFault(request, reply, fault, context.faults);
    return;
  }
  entry.status = 200;
  answer(params);
}

export function outsidePages(context: ServerContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    // The payment form posts form-encoded fields; keep them as text for the log.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );

    const showPage = (name: string, title: string) => (request: FastifyRequest, reply: FastifyReply) =>
      recordVisit(context, name, request, reply, (fields) =>
        reply.type('text/html; charset=utf-8').send(page(title, request.url.split('?')[0], fields)),
      );

    for (const path of pcPages) app.get(path, showPage('pc-site', 'PC site'));
    for (const prefix of pcPagePrefixes) {
      // The parameter covers one path segment, and the pattern wants at least one character before
      // ".html". A bare ".html" is turned away before recordVisit runs, so this handler records no
      // visit for it.
      app.get<{ Params: { page: string } }>(`${prefix}:page`, (request, reply) => {
        if (!/^.+\.html$/.test(request.params.page)) return reply.callNotFound();
        return showPage('pc-site', 'PC site')(request, reply);
      });
    }
    app.get('/__outside/weibo-share', showPage('weibo-share', 'Weibo share'));
    app.get('/__outside/qq-share', showPage('qq-share', 'QQ share'));
    app.route({
      method: ['GET', 'POST'],
      url: '/__outside/alipay',
      handler: showPage('alipay', 'Payment gateway'),
    });
  };
}
