/*
 * Checks how positions and web addresses are read out of shared text, calling the real functions
 * with nothing mocked. Two tables carry most cases: one pairs a text with the position it must
 * give, the other lists texts that must give null. Since one text can match several forms, further
 * tests fix which form wins. Another table feeds very long texts through the same call, with the
 * runner's time limit as the speed check.
 */
import { extractUrl, parseCoordsFromText } from '../mapLinks';

/**
 * Written with the same decimals as the texts below, so parsing gives the very same numbers and
 * `toEqual` can compare them exactly.
 */
const OUAGA = { latitude: 12.3714, longitude: -1.5197 };
// 12°22'17.0"N 1°31'10.9"W
const PIN = { latitude: 12 + 22 / 60 + 17 / 3600, longitude: -(1 + 31 / 60 + 10.9 / 3600) };

describe('positions in shared texts', () => {
  // A form that matches but gives a refused pair must not end the search. In
  // `geo:0,0?q=12.3714,-1.5197` the geo form matches first with 0 and 0, `acceptable` refuses the
  // zero pair, and the `q=` form then gives the position. In the broken-escape row `%2C` and
  // `%E0%A4` are separate runs, so the comma is decoded while the invalid run stays as it was.
  it.each([
    ['a geo URI', 'geo:12.3714,-1.5197', OUAGA],
    ['a geo URI with a query', 'geo:12.3714,-1.5197?z=17', OUAGA],
    ['a zero geo URI and a query', 'geo:0,0?q=12.3714,-1.5197', OUAGA],
    [
      'the at-sign segment of a web map address',
      'https://www.google.com/maps/place/Koulouba/@12.3714,-1.5197,17z/data=!3m1',
      OUAGA,
    ],
    ['q= with a comma', 'https://maps.google.com/?q=12.3714,-1.5197', OUAGA],
    ['q= with a plus', 'https://maps.google.com/maps?hl=fr&q=12.3714+-1.5197', OUAGA],
    ['ll=', 'https://maps.google.com/?ll=12.3714,-1.5197&z=15', OUAGA],
    ['an OpenStreetMap fragment', 'https://www.openstreetmap.org/#map=17/12.3714/-1.5197', OUAGA],
    [
      'an OpenStreetMap marker link',
      'https://www.openstreetmap.org/?mlat=12.3714&mlon=-1.5197',
      OUAGA,
    ],
    [
      'lat= then lng=',
      'https://exemple.bf/carte?lat=12.5&lng=-1.5',
      { latitude: 12.5, longitude: -1.5 },
    ],
    [
      'lat= then lon=',
      'https://exemple.bf/carte?lat=12.5&lon=-1.5',
      { latitude: 12.5, longitude: -1.5 },
    ],
    ['a navigation link', 'https://waze.com/ul/navigate?to=x&ll=12.3714,-1.5197', OUAGA],
    ['plain coordinates with a comma', '12.3714, -1.5197', OUAGA],
    ['plain coordinates with blanks', '  12.3714 \t -1.5197\n', OUAGA],
    ['a number ending in a point', 'geo:12.,-1.5197', { latitude: 12, longitude: -1.5197 }],
    ['an out-of-range geo URI that lets later forms run', 'geo:95,10 @12.3714,-1.5197', OUAGA],
    // Forms read after those above.
    ['q= percent-encoded', 'https://maps.google.com/maps?q=12.3714%2C-1.5197&hl=fr', OUAGA],
    ['ll= percent-encoded', 'https://maps.apple.com/?ll=12.3714%2c-1.5197&z=16', OUAGA],
    ['a geo URI percent-encoded', 'geo:12.3714%2C-1.5197', OUAGA],
    [
      'a Google Maps URL with api=1&query=',
      'https://www.google.com/maps/search/?api=1&query=12.3714,-1.5197',
      OUAGA,
    ],
    [
      'api=1&query= percent-encoded, as chat apps send it',
      'Rejoins-moi https://www.google.com/maps/search/?api=1&query=12.3714%2C-1.5197',
      OUAGA,
    ],
    [
      'where the short link of a dropped pin lands',
      'https://www.google.com/maps/search/12.3714,+-1.5197?entry=tts&g_ep=EgoyMDI2',
      OUAGA,
    ],
    [
      '/maps/search/ with a blank encoded',
      'https://www.google.com/maps/search/12.3714,%20-1.5197',
      OUAGA,
    ],
    ['/maps/place/ with a pair', 'https://www.google.com/maps/place/12.3714,-1.5197', OUAGA],
    [
      '/maps/place/ with a name then a pair',
      'https://maps.google.com/maps/place/March%C3%A9+Rood+Woko/12.3714,-1.5197/data=!4m2',
      OUAGA,
    ],
    ["Apple's sll=", 'https://maps.apple.com/?q=Koulouba&sll=12.3714,-1.5197&z=10&t=s', OUAGA],
    ['a geo URI in capitals', 'GEO:12.3714,-1.5197', OUAGA],
    ['a geo URI with a capital', 'Geo:12.3714,-1.5197?z=17', OUAGA],
    ['degrees, minutes and seconds', `12°22'17.0"N 1°31'10.9"W`, PIN],
    [
      'degrees, minutes and seconds in a chat',
      `Je suis ici : 12°22'17.0"N, 1°31'10.9"W merci`,
      PIN,
    ],
    [
      'degrees, minutes and seconds in a /maps/place/ address',
      "https://www.google.com/maps/place/12%C2%B022'17.0%22N+1%C2%B031'10.9%22W/data=!4m4!3m3",
      PIN,
    ],
    [
      'degrees, minutes and seconds south and east',
      `33°55'29.6"S 18°25'26.3"E`,
      { latitude: -(33 + 55 / 60 + 29.6 / 3600), longitude: 18 + 25 / 60 + 26.3 / 3600 },
    ],
    ['an encoded pair beside a broken escape', 'https://x.bf/?q=12.3714%2C-1.5197%E0%A4', OUAGA],
  ])('finds %s', (_, text, position) => {
    const found = parseCoordsFromText(text);
    // Nine decimals allow a difference under 5e-10 degrees, so a sum such as 12 + 22/60 + 17/3600
    // (about 12.371389) need not agree to the last bit. With a null result `?.` yields undefined,
    // which fails the assertion instead of throwing on a property access.
    expect(found?.latitude).toBeCloseTo(position.latitude, 9);
    expect(found?.longitude).toBeCloseTo(position.longitude, 9);
  });

  // Some rows match no form: a plain pair needs three decimals on both numbers and must be the
  // whole text. Others match and are refused afterwards: 75 minutes makes `degrees` return NaN,
  // which fails the range test, and 95°22'17.0" comes to about 95.37, above 90.
  it.each([
    ['a zero pair', 'geo:0,0'],
    ['an out-of-range latitude', 'geo:95,10'],
    ['an out-of-range longitude', '@12.3,181.5'],
    ['plain coordinates with two decimals', '12.37, -1.52'],
    ['plain coordinates within other text', 'je suis à 12.3714, -1.5197'],
    ['the fields the other way round', 'lng=-1.5&lat=12.5'],
    ['mlat and mlon on different lines', 'mlat=12.3714\nmlon=-1.5197'],
    ['an encoded zero pair', 'https://maps.google.com/?q=0%2C0'],
    ['/maps/place/ with a name only', 'https://www.google.com/maps/place/Ouagadougou'],
    ['/maps/search/ with words', 'https://www.google.com/maps/search/pharmacie+de+garde'],
    ['degrees with 75 minutes', `12°75'17.0"N 1°31'10.9"W`],
    ['degrees with a latitude past the pole', `95°22'17.0"N 1°31'10.9"W`],
    ['degrees without a second half', `12°22'17.0"N`],
    ['no position', 'Rendez-vous au grand marché'],
    ['an empty text', ''],
  ])('finds nothing in %s', (_, text) => {
    expect(parseCoordsFromText(text)).toBeNull();
  });

  it('takes the first acceptable form, not the first in the text', () => {
    // The at-sign form comes second in the order although it is first in the text.
    expect(parseCoordsFromText('@12.1,-1.1 puis geo:12.2,-1.2')).toEqual({
      latitude: 12.2,
      longitude: -1.2,
    });
  });

  // In the raw text `%2C` follows 12.1 where the geo form needs a comma, so that form fails and
  // the at-sign form answers before anything is decoded. Decoding first would let the geo form win
  // with 12.1, -1.1.
  it('reads the forms of the text as it came before the decoded ones', () => {
    // Both forms are read, but "@" comes before the decoded geo URI.
    expect(parseCoordsFromText('geo:12.1%2C-1.1 @12.2,-1.2')).toEqual({
      latitude: 12.2,
      longitude: -1.2,
    });
    expect(parseCoordsFromText('query=12.1,-1.1 @12.2,-1.2')).toEqual({
      latitude: 12.2,
      longitude: -1.2,
    });
  });

  // Without a global flag `exec` returns the leftmost match only, so 95,1 is refused and 12.5,-1.5
  // stays unread. The plain form is anchored to the whole text and fails too, and the
  // case-insensitive geo form stops at 95,1 again.
  it('keeps only the first place a form matches, then moves to the next form', () => {
    // The first geo: is out of range; the second one is never looked at, the plain pair is.
    expect(parseCoordsFromText('geo:95,1 geo:12.5,-1.5')).toBeNull();
  });

  // A backtracking version of the patterns would spend from seconds to a minute on each text
  // (every split of a long run of digits, or a rescan of the line from every "mlat="), far past
  // the test's time limit; here each ends at once.
  it.each([
    ['a geo URI with 300 000 digits and no comma', `geo:${'1'.repeat(300000)}`],
    ['60 000 "mlat=1" without "mlon="', 'mlat=1 '.repeat(60000)],
    ['30 000 "navigate?" without a pair', 'navigate?ll=1 '.repeat(30000)],
    ['100 kB of digits and blanks', `${'1'.repeat(50000)} ${'2'.repeat(50000)}`],
    ['100 kB of at-signs and digits', '@1'.repeat(50000)],
    ['100 kB of escapes', '%2C1'.repeat(25000)],
    ['a place name of 100 kB', `/maps/place/${'a'.repeat(100000)}`],
    ['20 000 "/maps/place/1"', '/maps/place/1'.repeat(20000)],
    ['20 000 halves of a degrees pair', `1°1'1"N `.repeat(20000)],
    ['30 000 "query=1," without a second number', 'query=1,'.repeat(30000)],
  ])('stays fast on %s', (_, text) => {
    // Null also shows that the loop went through its whole list of finders, as an accepted
    // position would have ended it early. The `%2C1` row is the one that decoding changes, so
    // there the link forms run a second time on the decoded text.
    expect(parseCoordsFromText(text)).toBeNull();
  });

  // The filler is 100 000 characters, so this fails if the input is ever cut to a shorter length
  // before the search.
  it('finds a position at the end of a long chat', () => {
    expect(parseCoordsFromText(`${'bla '.repeat(25000)}geo:12.3714,-1.5197`)).toEqual(OUAGA);
  });
});

describe('web address in a text', () => {
  // A blank or a double quote ends the address: the `href` row stops before the closing quote and
  // keeps `?m`, and the row with two addresses gives the first alone.
  it.each([
    ['Regarde https://maps.app.goo.gl/abc123 ici', 'https://maps.app.goo.gl/abc123'],
    ['<a href="http://osm.org/go/x?m">lien</a>', 'http://osm.org/go/x?m'],
    ['deux: https://a.bf/1 https://b.bf/2', 'https://a.bf/1'],
    ['ftp://exemple.bf/fichier', null],
    ['pas de lien', null],
  ])('in %j finds %j', (text, url) => {
    expect(extractUrl(text)).toBe(url);
  });
});
