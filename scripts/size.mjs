// Exports the Android and web bundles, and a blank Expo app's Android bundle at the versions this
// app has installed, and holds the Android one to its budget (exit code 1 when it is over).
// Sizes are exact byte counts, not timings, so the check belongs in CI.
import { exportBundle } from './exportBundle.mjs';
import { blankApp } from './referenceApps.mjs';

// Our customers run low-end Android phones on slow, paid mobile data, and every install and
// update is paid for by them: the Android bundle may weigh at most 1.9 times a blank Expo
// SDK 56 app. A feature that does not fit needs a lighter design (a smaller library, importing
// only the entry it needs, dropping what the app does not use), never a larger number here.
const ANDROID_BUDGET_BYTES = 2_990_000;
// What the app adds over the blank app, the figure an Expo upgrade does not move: the goal it is
// brought down to before it becomes the budget.
const ADDED_GOAL_BYTES = 1_260_000;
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
  const margin = ANDROID_BUDGET_BYTES - android.bytes;
  console.log(`Bundle Android (Hermes) : ${bytes(android.bytes)}, ${ratio} × l'app Expo vide`);
  console.log(`App Expo vide aux mêmes versions : ${bytes(blankAndroid.bytes)}`);
  console.log(
    `Ajout de l'app sur l'app vide : ${bytes(added)} ` +
      `(objectif ${bytes(ADDED_GOAL_BYTES)}, ${added <= ADDED_GOAL_BYTES ? 'atteint' : `encore ${bytes(added - ADDED_GOAL_BYTES)} de trop`})`,
  );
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
  await Promise.all(
    exported.filter((done) => done.status === 'fulfilled').map((done) => done.value.remove()),
  );
}
