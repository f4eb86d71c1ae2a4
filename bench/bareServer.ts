// A bare Fastify app answering one small envelope, run in a process of its own as the sandbox is, so the
// throughput ratio compares like with like. Prints its address once listening.
import Fastify from 'fastify';

const bare = Fastify();
bare.post('/api/echo', async () => ({ success: true, message: '', data: { list: [], pages: 0 } }));
const address = await bare.listen({ port: 0, host: '127.0.0.1' });
console.log(address);
