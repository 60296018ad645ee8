// Runs in every test file once the test framework is in place (jest.setup.ts runs before it, without one).
import { act, cleanup } from '@testing-library/react-native/pure';

import { watchConsole } from '@/test/consoleGuard';
import { clearTestClients } from '@/test/testClients';

import { closeEverythingOpen } from './demo-backend/src/openResources';

// Captured before any test turns fake timers on.
const realSetImmediate = globalThis.setImmediate;
const printed = watchConsole(console);

// The testing library's own cleanup (left off in jest.setup.ts) waits a turn of the event loop outside act before
// it unmounts, so what fell due in that turn (a list's cell batch, 50 ms after its last change, on a busy machine)
// updated the screen outside act. Here that turn is waited inside act, and the screen unmounts right after.
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;
beforeAll(() => {
  previousActEnvironment = (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

// What a file opened is closed when it ends, before the worker moves on to its next file: the demo backend's
// worlds (in-memory SQLite, some of 10,000 members) and servers, and the screens' query clients. A world or
// server still open after this fails `demo-backend/src/openResources.test.ts`.
afterAll(async () => {
  clearTestClients();
  await closeEverythingOpen();
});

beforeEach(() => printed.forget());

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanup();
  printed.check();
});
