import { goesToSystem, loadsInPage, systemAddresses } from '../systemLinks';

describe('systemAddresses', () => {
  it.each([
    ['a plain custom scheme', 'moovmoney://pay/31', ['moovmoney://pay/31']],
    ['a phone call', 'tel:*144#', ['tel:*144#']],
    [
      'an intent with its scheme, fallback page and package',
      'intent://pay/31?x=1#Intent;scheme=orangemoney;package=com.orange.om;S.browser_fallback_url=https%3A%2F%2Fpay.test%2Fom;end',
      ['orangemoney://pay/31?x=1', 'https://pay.test/om', 'market://details?id=com.orange.om'],
    ],
    [
      'an intent whose fallback is not a web page',
      'intent://pay#Intent;scheme=om;S.browser_fallback_url=javascript%3Aalert(1);end',
      ['om://pay'],
    ],
    [
      'an intent with a malformed scheme and package',
      'intent://pay#Intent;scheme=om/x;package=../evil;end',
      [],
    ],
    ['an intent without its fragment', 'intent://pay', []],
  ])('%s', (_case, url, addresses) => {
    expect(systemAddresses(url)).toEqual(addresses);
  });
});

// Schemes of the phone's or the page's own data, which no address handed on may carry.
const LOCAL_SCHEMES = ['file', 'content', 'data', 'javascript', 'blob'];
const LOCAL_ADDRESS = /^(file|content|data|javascript|blob):/i;

describe('hostile intent links', () => {
  const encoded = encodeURIComponent;
  it.each(
    LOCAL_SCHEMES.flatMap((scheme) => [
      [`${scheme} as the scheme`, `intent://x/y#Intent;scheme=${scheme};end`, []],
      [
        `${scheme} as the scheme, upper case, before a web fallback`,
        `intent:///sdcard/a#Intent;scheme=${scheme.toUpperCase()};S.browser_fallback_url=${encoded('https://pay.test/om')};end`,
        ['https://pay.test/om'],
      ],
      [
        `${scheme} as the fallback`,
        `intent://pay#Intent;S.browser_fallback_url=${encoded(`${scheme}:///data/x`)};end`,
        [],
      ],
    ]),
  )('hands nothing local on: %s', (_case, url, addresses) => {
    const handedOn = systemAddresses(url);
    expect(handedOn).toEqual(addresses);
    expect(handedOn.filter((address) => LOCAL_ADDRESS.test(address))).toEqual([]);
  });

  it.each([
    ['an intent naming "intent" as its scheme', 'intent://pay#Intent;scheme=intent;end'],
    ['a local address behind a space', ' file:///data/data/bf.kolva.client/files'],
    ['a local address itself', 'content://com.android.contacts/contacts'],
  ])('hands on nothing for %s', (_case, url) => {
    expect(systemAddresses(url)).toEqual([]);
  });
});

describe('where a link goes', () => {
  it.each([
    ['https://checkout.kolva.bf/checkout/1', true, false],
    ['HTTP://pay.test/', true, false],
    ['about:blank', true, false],
    ['intent://pay#Intent;scheme=om;end', false, true],
    ['tel:+22670000000', false, true],
    ['file:///data/data/app/secrets', false, false],
    ['content://contacts/people', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,hello', false, false],
  ])('%s: loads in the page %p, goes to the system %p', (url, inPage, toSystem) => {
    expect([loadsInPage(url), goesToSystem(url)]).toEqual([inPage, toSystem]);
  });
});
