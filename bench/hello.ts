/** A Fastify hello-world on PORT: the reference the development service's throughput is set against. */
import Fastify from 'fastify';

const app = Fastify();
const hello = async () => ({ hello: 'world' });
app.get('/', hello);
// The same request as the one sent to the development service.
app.post('/api/v1/get_info', hello);

app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) }).catch((err) => {
  console.error(err);
  process.exit(1);
});
process.once('SIGTERM', () => {
  app.close().then(() => process.exit(0));
});
