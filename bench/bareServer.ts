// A bare Fastify app answering one small envelope to a form POST, run in a process of its own as the sandbox is,
// so the throughput ratio compares like with like. It reads the form body as any app taking one must (without
// a parser Fastify refuses the call with a 415). Prints its address once listening.
import Fastify from 'fastify';
import formbody from '@fastify/formbody';

const bare = Fastify();
await bare.register(formbody);
bare.post('/api/echo', async () => ({ success: true, message: '', data: { list: [], pages: 0 } }));
const address = await bare.listen({ port: 0, host: '127.0.0.1' });
console.log(address);
