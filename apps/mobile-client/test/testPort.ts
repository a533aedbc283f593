/**
 * The port of the test API server of this jest worker. The app reads its configuration once,
 * when its modules load, so the port is fixed per worker; the parent process id keeps two jest
 * runs on one machine apart.
 */
export function testApiPort(): number {
  const run = (process.ppid % 1500) * 16;
  return 20000 + run + Number(process.env.JEST_WORKER_ID ?? 1);
}
