// Steps the ordering journeys share: the point picker's map, and the browser's dialogs, which are
// the preview's alerts and confirmations.

/** The phone's position in the ordering journeys: Koulouba, in Ouagadougou. */
export const KOULOUBA = { latitude: 12.3714, longitude: -1.5197 };

/** Waits for the picker to show a street address of Ouagadougou for the point under its pin. */
export async function addressShown(app) {
  await app.page.waitForFunction(
    (id) => /Ouagadougou/.test(document.querySelector(`[data-testid="${id}"]`)?.value ?? ''),
    'select-location-address',
  );
}

/** Drags the map towards the south-west, where the Rood Woko market is, and waits its lookup. */
export async function moveMap(app) {
  const looked = app.page.waitForResponse((answer) => answer.url().includes('/geocode/json'));
  const map = await app.byId('select-location-map').boundingBox();
  await app.page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await app.page.mouse.down();
  await app.page.mouse.move(map.x + map.width / 2 + 170, map.y + map.height / 2 - 150, {
    steps: 8,
  });
  await app.page.mouse.up();
  await looked;
}

/** Confirms the point under the pin and waits for the form's row to show its place. */
export async function confirmPoint(app, row, place) {
  await addressShown(app);
  await app.byId('select-location-confirm').click();
  await app.byId(row).getByText(place).waitFor();
}

/**
 * Accepts every dialog of the page and keeps its text in `texts`; `shown(title)` gives the text
 * of the first one whose text starts with `title`, whether it has been shown or is still to come.
 */
export function acceptDialogs(page) {
  const texts = [];
  const awaited = [];
  page.on('dialog', (dialog) => {
    const text = dialog.message();
    texts.push(text);
    for (const waiter of awaited.filter((entry) => text.startsWith(entry.title))) {
      waiter.resolve(text);
    }
    void dialog.accept();
  });
  return {
    texts,
    shown(title) {
      const shown = texts.find((text) => text.startsWith(title));
      if (shown) return Promise.resolve(shown);
      return new Promise((resolve) => awaited.push({ title, resolve }));
    },
  };
}
