import Fastify from 'fastify'

// The yardstick: the same framework on the same machine doing nothing but answering.
const app = Fastify()
app.get('/', async () => ({ hello: 'world' }))
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' })
