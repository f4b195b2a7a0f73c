// Local stand-ins for the outside services (mail send API and analytics tracker), on 127.0.0.1.
import { createServer } from 'node:http';

const host = '127.0.0.1';
const mailPort = Number(process.env.LOCAL_MAIL_PORT ?? 19091);
const analyticsPort = Number(process.env.LOCAL_ANALYTICS_PORT ?? 19092);

for (const port of [mailPort, analyticsPort]) {
  createServer((req, res) => {
    res.writeHead(req.url === '/health' ? 200 : 404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ ok: req.url === '/health' }));
  }).listen(port, host, () => console.log(`local service on http://${host}:${port}/`));
}
