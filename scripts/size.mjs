// Exports the Android and web bundles and holds the Android one to its budget (exit code 1
// when it is over). Sizes are exact byte counts, not timings, so the check belongs in CI.
import { exportBundle } from './exportBundle.mjs';

// Our customers run low-end Android phones on slow, paid mobile data, and every install and
// update is paid for by them: the Android bundle may weigh at most 1.9 times a blank Expo
// SDK 56 app. A feature that does not fit needs a lighter design (a smaller library, importing
// only the entry it needs, dropping what the app does not use), never a larger number here.
const ANDROID_BUDGET_BYTES = 2_990_000;
// The Hermes bundle of a blank Expo SDK 57 app, exported the same way (SDK 56's weighed
// 1,575,217 bytes; the budget above stays in bytes, where SDK 56 set it).
const BLANK_APP_BYTES = 1_429_326;
// The Hermes bundle keeps the name of the compiler's temporary input file (random digits under
// the temporary folder), so the Android figure can move by a few bytes from one run to the next.

const bytes = (n) => `${n.toLocaleString('en-US')} octets`;

const [android, web] = await Promise.all([exportBundle('android'), exportBundle('web')]);
try {
  const ratio = (android.bytes / BLANK_APP_BYTES).toFixed(2);
  const margin = ANDROID_BUDGET_BYTES - android.bytes;
  console.log(`Bundle Android (Hermes) : ${bytes(android.bytes)}, ${ratio} × l'app Expo vide`);
  console.log(`Bundle web (production) : ${bytes(web.bytes)}`);
  if (margin >= 0) {
    console.log(`Budget Android : ${bytes(ANDROID_BUDGET_BYTES)}, marge ${bytes(margin)}`);
  } else {
    console.error(
      `Budget Android dépassé de ${bytes(-margin)} (budget ${bytes(ANDROID_BUDGET_BYTES)}).`,
    );
    process.exitCode = 1;
  }
} finally {
  await Promise.all([android.remove(), web.remove()]);
}
