import type { FastifyInstance } from 'fastify';

import type { Domain, RouteOptions } from '../domain';
import { materialHandlers } from './handlers';
import { MATERIALS_SCHEMA } from './schema';
import { seedMaterials } from './seed';
import { asRecord, text } from '../../envelope';

/**
 * The head office's marketing materials, the same for every store: their
 * kinds, tags and files; pictures lie in the object store at their real pixel
 * sizes (it ignores a resize query), one address left broken on purpose.
 */
export const materialsDomain: Domain = {
  name: 'materials',
  schema: MATERIALS_SCHEMA,
  seed: seedMaterials,
  handlers: materialHandlers,
  routes: registerMaterialFixtures,
};

const MAX_ADDED = 1000;

/** Test-only: `count` more text materials after the seeded ones (the long-list benchmark). */
function registerMaterialFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/materials', async (req, reply) => {
    const added = Number(text(asRecord(req.body).count));
    if (!Number.isInteger(added) || added < 1 || added > MAX_ADDED)
      return reply.code(400).send({ ok: false, msg: `count 1–${MAX_ADDED}` });
    const world = db();
    world.transaction(() => {
      const last = world.get<{ id: number; position: number }>(
        'SELECT MAX(id) AS id, MAX(position) AS position FROM materials',
      )!;
      for (let index = 1; index <= added; index += 1)
        world.run(
          "INSERT INTO materials (id, type, title, position, updated_at, body_text) VALUES (?, '10', ?, ?, NULL, ?)",
          [last.id + index, `长列表素材${index}号`, last.position + index, `第${index}条长列表素材的文字。`],
        );
    });
    return { ok: true };
  });
}
