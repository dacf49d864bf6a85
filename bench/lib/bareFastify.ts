// A bare Fastify server for the bench: one route per measured endpoint that sends back answers recorded
// from the back-end, byte for byte, with no work of its own. What the back-end takes beyond this is its
// own cost. Started through fork() by bench/items/backendRatio.ts; told the answers over IPC.
import Fastify from 'fastify';

export interface BareSetup {
  kind: 'answers';
  answers: string[];
  /** The answer to an order opened between the timed lines (one recorded answer, sent to every one). */
  openAnswer: string;
}

process.once('message', (message: BareSetup) => {
  const answers = message.answers.map((text) => Buffer.from(text, 'utf8'));
  const app = Fastify({ logger: false });
  const send = (request: { headers: Record<string, unknown> }) =>
    answers[Number(request.headers['x-answer'])] ?? answers[0];
  const opened = Buffer.from(message.openAnswer, 'utf8');
  app.post('/bare/RegiserOrder', (_request, reply) => {
    reply.type('application/json; charset=utf-8').send(opened);
  });
  for (const path of ['/bare/getservicies', '/bare/AddToOrder']) {
    app.post(path, (request, reply) => {
      reply.type('application/json; charset=utf-8').send(send(request));
    });
  }
  app.listen({ host: '127.0.0.1', port: 0 }).then(
    () => {
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      process.send?.({ kind: 'ready', url: `http://127.0.0.1:${port}` });
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
  process.on('message', (m: { kind: string }) => {
    if (m.kind === 'stop') void app.close().then(() => process.exit(0));
  });
});
