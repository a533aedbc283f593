// Exports the Android and web bundles, and a blank Expo app's Android bundle at the versions this
// app has installed, and holds the Android bundle, and what it adds over the blank app, to their
// budgets (exit code 1 when either is over).
// Sizes are exact byte counts, not timings, so the check belongs in CI.
import { exportBundle } from './exportBundle.mjs';
import { blankApp } from './referenceApps.mjs';

// Our customers run low-end Android phones on slow, paid mobile data, and every install and
// update is paid for by them: the Android bundle may weigh at most 1.9 times a blank Expo
// SDK 56 app. A feature that does not fit needs a lighter design (a smaller library, importing
// only the entry it needs, dropping what the app does not use), never a larger number here.
const ANDROID_BUDGET_BYTES = 2_990_000;
// What the app adds over the blank app, the figure an Expo upgrade does not move (exit code 1
// when it is over). It was brought under 1,260,000 bytes and is held there, with a small margin:
// room for what the next features add, which they must find by a lighter design, never here.
const ADDED_BUDGET_BYTES = 1_270_000;
// The Hermes bundle keeps the name of the compiler's temporary input file (random digits under
// the temporary folder), so the Android figures can move by a few bytes from one run to the next.

const bytes = (n) => `${n.toLocaleString('en-US')} octets`;

const blank = await blankApp();
const exported = await Promise.allSettled([
  exportBundle('android'),
  exportBundle('web'),
  exportBundle('android', [], blank.dir),
]);
try {
  const failed = exported.find((done) => done.status === 'rejected');
  if (failed) throw failed.reason;
  const [android, web, blankAndroid] = exported.map((done) => done.value);
  const ratio = (android.bytes / blankAndroid.bytes).toFixed(2);
  const added = android.bytes - blankAndroid.bytes;
  console.log(`Bundle Android (Hermes) : ${bytes(android.bytes)}, ${ratio} × l'app Expo vide`);
  console.log(`App Expo vide aux mêmes versions : ${bytes(blankAndroid.bytes)}`);
  console.log(`Ajout de l'app sur l'app vide : ${bytes(added)}`);
  console.log(`Bundle web (production) : ${bytes(web.bytes)}`);
  const checks = [
    ['Budget Android', android.bytes, ANDROID_BUDGET_BYTES],
    ["Budget de l'ajout sur l'app vide", added, ADDED_BUDGET_BYTES],
  ];
  for (const [name, value, budget] of checks) {
    if (value <= budget) {
      console.log(`${name} : ${bytes(budget)}, marge ${bytes(budget - value)}`);
    } else {
      console.error(`${name} dépassé de ${bytes(value - budget)} (budget ${bytes(budget)}).`);
      process.exitCode = 1;
    }
  }
} finally {
  await Promise.all(
    exported.filter((done) => done.status === 'fulfilled').map((done) => done.value.remove()),
  );
}
