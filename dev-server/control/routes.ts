import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { chatCommandProblem, runChatCommand, type ChatCommand } from './chatControl';
import { faultProblem, type Fault } from './faults';

// Test controls. They are not logged themselves, so the log shows only what the client sent.

export function controlRoutes(context: ServerContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    /** Restores the seed and forgets the log, the visits and any queued fault; closes the chat's connections. */
    app.post('/__reset', async () => {
      context.resetState();
      context.chat?.closeAll();
      context.log.clear();
      context.faults.clear();
      return { reset: true };
    });

    app.get('/__log', async () => context.log.entries);

    app.get('/__visits', async () => context.log.visits);

    app.post('/__next', async (request, reply) => {
      const problem = faultProblem(request.body);
      if (problem) return reply.code(400).send({ error: problem });
      const { match, status, emptyBody, noReply, info } = request.body as Fault;
      context.faults.push({ match, status, emptyBody, noReply, info });
      return { queued: match };
    });

    app.post('/__chat', async (request, reply) => {
      const problem = chatCommandProblem(request.body);
      if (problem) return reply.code(400).send({ error: problem });
      if (!context.chat) return reply.code(409).send({ error: 'the chat server is not running' });
      const reached = runChatCommand(request.body as ChatCommand, context.chat, context.currentState());
      return { reached };
    });
  };
}
