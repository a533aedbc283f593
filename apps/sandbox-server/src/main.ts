import { buildSandbox } from './app.ts';
import {
  accessTokenTtlFromEnv,
  courierStepMsFromEnv,
  listenConfigFromEnv,
  paymentModeFromEnv,
  type PaymentMode,
} from './config.ts';
import { DEMO_PHONE, formatPhoneForDisplay } from './seed.ts';

let settings: {
  host: string;
  port: number;
  ttl: number;
  courierStepMs: number;
  paymentMode: PaymentMode;
};
try {
  settings = {
    ...listenConfigFromEnv(),
    ttl: accessTokenTtlFromEnv(),
    courierStepMs: courierStepMsFromEnv(),
    paymentMode: paymentModeFromEnv(),
  };
} catch (error) {
  // A bad setting is the developer's typo, not a crash: one line is enough.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const { host, port, ttl, courierStepMs, paymentMode } = settings;
const app = buildSandbox({ accessTokenTtlSeconds: ttl, courierStepMs, paymentMode });
await app.listen({ host, port });

const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host.includes(':') ? `[${host}]` : host;
// The demo number is seed data, printed so a developer knows what to type in the preview.
console.log(
  `Sandbox prêt sur http://${shownHost}:${actualPort} — client de démo ${formatPhoneForDisplay(DEMO_PHONE)}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
