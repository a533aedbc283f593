// Data per flow: the requests each flow of a journey sends to the sandbox, and their bytes.
//
// A journey declares each flow with the requests its screen calls for, in one line:
//   app.flow('suivi', ['GET /api/v1/orders/:id']);
// Requests are attributed to flows in order: a flow takes every request sent until each of its
// expected requests has been answered; later requests belong to the next flow declared (even
// when it is declared after they left). When the app closes, a flow that sent a request it did
// not declare, or missed one, fails the journey, and so does a request sent after the last flow.
// The figures go to E2E_FLOWS_FILE, which `e2e/run.mjs` prints once every journey has run.
import { Buffer } from 'node:buffer';
import { appendFileSync } from 'node:fs';

// CORS preflights are the browser's own: the Android app sends none.
const BROWSER_ONLY_METHODS = new Set(['OPTIONS']);
const SETTLE_TIMEOUT_MS = 10000;

/** "GET /api/v1/orders/:id" as a test of a method and a path (":name" is one path segment). */
function pattern(text) {
  const [method, path] = text.split(' ');
  const segments = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  const expression = new RegExp(`^${segments.join('/')}$`);
  return { text, test: (entry) => entry.method === method && expression.test(entry.path) };
}

export function recordFlows(page, sandboxUrl, journey) {
  const origin = new URL(sandboxUrl).origin;
  const flows = [];
  const waiting = []; // sent after the last declared flow was complete
  const entries = new Map();

  const current = () => flows.find((flow) => !isComplete(flow));
  const isComplete = (flow) =>
    flow.remaining.length === 0 && flow.matched.every((entry) => entry.answered);

  function take(flow, entry) {
    const index = flow.remaining.findIndex((expected) => expected.test(entry));
    if (index >= 0) {
      flow.matched.push(entry);
      flow.remaining.splice(index, 1);
    } else {
      flow.unexpected.push(entry);
    }
    flow.entries.push(entry);
  }

  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || BROWSER_ONLY_METHODS.has(request.method())) return;
    let finish;
    const entry = {
      method: request.method(),
      path: url.pathname,
      answered: false,
      finished: new Promise((resolve) => (finish = resolve)),
      finish: () => finish(),
      request,
    };
    entries.set(request, entry);
    const flow = current();
    if (flow) take(flow, entry);
    else waiting.push(entry);
  });
  page.on('response', (response) => {
    const entry = entries.get(response.request());
    if (entry) entry.answered = true;
  });
  for (const event of ['requestfinished', 'requestfailed']) {
    page.on(event, (request) => {
      const entry = entries.get(request);
      if (!entry) return;
      entry.answered = true;
      entry.finish();
    });
  }

  // Real-time traffic is the session's, not a screen's: counted with the flow on screen.
  page.on('websocket', (socket) => {
    const count = (direction) => (frame) => {
      const flow = current() ?? flows.at(-1);
      if (flow) flow.socket[direction] += Buffer.byteLength(frame.payload);
    };
    socket.on('framesent', count('sent'));
    socket.on('framereceived', count('received'));
  });

  return {
    /** Declares the next flow and the requests its screen calls for ("METHOD /path"). */
    flow(name, expected) {
      const flow = {
        name,
        remaining: expected.map(pattern),
        matched: [],
        unexpected: [],
        entries: [],
        socket: { sent: 0, received: 0 },
      };
      flows.push(flow);
      while (waiting.length > 0 && current()) take(current(), waiting.shift());
    },

    /** Waits for the declared flows to finish, records their figures, and checks them. */
    async check() {
      const deadline = Date.now() + SETTLE_TIMEOUT_MS;
      while (flows.some((flow) => !isComplete(flow)) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const answered = [...entries.values()].filter((entry) => entry.answered);
      await Promise.all(answered.map((entry) => entry.finished));
      const problems = [];
      for (const flow of flows) {
        const bytes = await Promise.all(flow.entries.map(sizesOf));
        record({
          journey,
          flow: flow.name,
          requests: flow.entries.length,
          sent: sum(bytes.map((size) => size.sent)),
          received: sum(bytes.map((size) => size.received)),
          socketSent: flow.socket.sent,
          socketReceived: flow.socket.received,
        });
        for (const entry of flow.unexpected) {
          problems.push(`« ${flow.name} » envoie ${describe(entry)} qu'il ne déclare pas`);
        }
        for (const expected of flow.remaining) {
          problems.push(`« ${flow.name} » n'a pas envoyé ${expected.text}`);
        }
        if (flow.remaining.length === 0 && !isComplete(flow)) {
          problems.push(`« ${flow.name} » attend encore une réponse`);
        }
      }
      for (const entry of waiting) {
        problems.push(`${describe(entry)} envoyé après le dernier parcours déclaré`);
      }
      if (problems.length > 0)
        throw new Error(`Données par parcours :\n- ${problems.join('\n- ')}`);
    },
  };
}

async function sizesOf(entry) {
  try {
    const sizes = await entry.request.sizes();
    return {
      sent: sizes.requestHeadersSize + sizes.requestBodySize,
      received: sizes.responseHeadersSize + sizes.responseBodySize,
    };
  } catch {
    // a request that failed or never finished has no sizes
    return { sent: 0, received: 0 };
  }
}

const describe = (entry) => `${entry.method} ${entry.path}`;
const sum = (values) => values.reduce((total, value) => total + value, 0);

function record(row) {
  if (process.env.E2E_FLOWS_FILE)
    appendFileSync(process.env.E2E_FLOWS_FILE, `${JSON.stringify(row)}\n`);
}

/** The table printed after the journeys: one line per flow, its figures over every journey. */
export function printFlows(rows) {
  if (rows.length === 0) return;
  const byFlow = new Map();
  for (const row of rows) byFlow.set(row.flow, [...(byFlow.get(row.flow) ?? []), row]);
  const spread = (values) => {
    const low = Math.min(...values);
    const high = Math.max(...values);
    const n = (value) => value.toLocaleString('en-US');
    return low === high ? n(low) : `${n(low)}-${n(high)}`;
  };
  const table = [['parcours', 'requêtes', 'envoyés', 'reçus', 'temps réel env./reçus']];
  for (const [flow, seen] of byFlow) {
    table.push([
      flow,
      spread(seen.map((row) => row.requests)),
      spread(seen.map((row) => row.sent)),
      spread(seen.map((row) => row.received)),
      `${spread(seen.map((row) => row.socketSent))} / ${spread(seen.map((row) => row.socketReceived))}`,
    ]);
  }
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  console.log(
    '\nDonnées par parcours vers le sandbox (octets, en-têtes HTTP du navigateur compris)',
  );
  for (const row of table) {
    console.log(
      `  ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ')}`,
    );
  }
}
