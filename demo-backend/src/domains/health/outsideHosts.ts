import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { solidPng } from '../../png';

/**
 * Stand-ins for the outside picture hosts of the demonstration reports: the
 * report-image host of the mid-frequency report and the share-image and
 * document hosts of the outside sleep-monitor service. The app's settings
 * point at these paths by default; any picture asked for is a placeholder of
 * one colour, the same each time for one address.
 */
export const OUTSIDE_HOSTS = ['report-images', 'sleep-share', 'sleep-docs'] as const;
export const OUTSIDE_HOSTS_PATH = '/demo-hosts';

const PICTURE = /\.(png|jpe?g)$/i;
const SIZE = 160;
const CACHE_SIZE = 128;

export function registerOutsideHosts(app: FastifyInstance) {
  const made = new Map<string, Buffer>();
  for (const host of OUTSIDE_HOSTS) {
    app.get(`${OUTSIDE_HOSTS_PATH}/${host}/*`, async (req, reply) => {
      const path = (req.params as Record<string, string>)['*'] ?? '';
      if (!PICTURE.test(path) || path.length > 300) return reply.code(404).type('text/plain').send('Not Found');
      const key = `${host}/${path}`;
      let body = made.get(key);
      if (!body) {
        const [red, green, blue] = createHash('sha1').update(key).digest();
        // Middle tints: the white texts drawn over the tiles stay readable.
        body = solidPng(SIZE, SIZE, [64 + (red >> 1), 64 + (green >> 1), 64 + (blue >> 1)]);
        made.set(key, body);
        if (made.size > CACHE_SIZE) made.delete(made.keys().next().value!);
      }
      return reply
        .code(200)
        .type('image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .send(body);
    });
  }
}
