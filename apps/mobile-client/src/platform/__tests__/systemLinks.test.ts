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
