// Loaded into Jest's worker processes (jest.config.js puts it in NODE_OPTIONS).
//
// A worker that has run its last test file exits once nothing is left on its event loop, and Jest
// calls a worker "failed to exit gracefully" when that takes over half a second. Without a leak
// the wait is Node freeing the worker's heap page by page as it exits (a few hundred MB after
// the screen tests: 200 ms on a quiet machine, up to a second while the other checks run beside
// it). Ending the process when its loop is empty hands that to the system in one go. A leaked
// timer or socket still keeps the loop busy, so `beforeExit` never comes and Jest still warns.
'use strict';

const isJestWorker =
  process.env.JEST_WORKER_ID !== undefined &&
  typeof process.send === 'function' &&
  /jest-worker[\\/]build[\\/]workers[\\/]processChild\.js$/.test(process.argv[1] ?? '');

if (isJestWorker) {
  process.once('beforeExit', (code) => process.exit(code));
}
