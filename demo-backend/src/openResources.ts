// What the demo backend holds open in this process: its worlds (SQLite databases) and its servers. A test run
// closes whatever a test file left open when the file ends (jest.afterEnv.ts), so that nothing a file opened
// lives on into the next file of the same Jest worker.
// No imports: every test file's setup loads this, the app's screen tests too.

type Closable = {
  readonly open: boolean;
  close(): unknown;
};

// Servers first: closing a server closes its world. A world is held weakly: one nothing refers to any more is
// still collected (and closed) as before; a server stays reachable through its listening socket anyway.
const servers = new Set<Closable>();
const worlds = new Set<WeakRef<Closable>>();

const live = () => {
  const open: Closable[] = [];
  for (const ref of worlds) {
    const world = ref.deref();
    if (world?.open) open.push(world);
    else worlds.delete(ref);
  }
  return open;
};

/** Keeps a world (its database) until it is closed, however it is closed. */
export function keepWorld(database: Closable) {
  // A database kept already (a world made on the database its seed worked in) is counted once.
  if (live().includes(database)) return;
  worlds.add(new WeakRef(database));
}

/** Keeps a server until it is closed. */
export function keepServer(server: Closable) {
  for (const kept of servers) if (!kept.open) servers.delete(kept);
  servers.add(server);
}

/** How many worlds and servers are open now. */
export function openCount(): { worlds: number; servers: number } {
  return { worlds: live().length, servers: [...servers].filter((server) => server.open).length };
}

/**
 * Closes every server and world still open, servers first; how many of each it closed. A close that fails is
 * reported once the others have been closed.
 */
export async function closeEverythingOpen(): Promise<{ worlds: number; servers: number }> {
  const closed = { worlds: 0, servers: 0 };
  const failures: unknown[] = [];
  const closeAll = async (kind: keyof typeof closed, open: Closable[]) => {
    for (const resource of open) {
      if (!resource.open) continue;
      try {
        await resource.close();
        closed[kind] += 1;
      } catch (error) {
        failures.push(error);
      }
    }
  };
  const openServers = [...servers];
  servers.clear();
  await closeAll('servers', openServers);
  const openWorlds = live();
  worlds.clear();
  await closeAll('worlds', openWorlds);
  if (failures.length > 0) throw new AggregateError(failures, 'Some demo worlds or servers could not be closed');
  return closed;
}
