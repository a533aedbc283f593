import { config as appConfig, type AppConfig } from '../config';
import LOOPBACK_HOSTS from '../constants/loopbackHosts.json';

// The checkout page is shown under the app's own payment header: an address from the payment
// start is shown only when it is on the gateway's host, or the header would frame any page a
// server or an attacker on its path names (a look-alike asking for the wallet PIN).

export type CheckoutSettings = Pick<AppConfig, 'paymentCheckoutHost' | 'isDevBuild'>;

// Scheme, then the host and port with neither user part nor backslash (either can make a reader
// see another host than the one connected to), then the rest.
const ADDRESS = /^(https?):\/\/([^/?#@\\\s]+)([/?#]\S*)?$/i;

interface AddressParts {
  scheme: string;
  /** Host name and port as written, in lower case. */
  host: string;
  rest: string;
}

function addressParts(address: string): AddressParts | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), rest: match[3] ?? '' };
}

const hostName = (host: string) => host.replace(/:\d+$/, '');

/**
 * Whether a page may be shown under the payment header (the payment start's, and each page the
 * frame is sent to after it): https on exactly the checkout host; plain http only for a
 * development build whose gateway is a sandbox on loopback.
 */
export function isCheckoutStart(address: string, settings: CheckoutSettings = appConfig): boolean {
  const parts = addressParts(address);
  if (!parts || parts.host !== settings.paymentCheckoutHost.toLowerCase()) return false;
  if (parts.scheme === 'https') return true;
  return settings.isDevBuild && LOOPBACK_HOSTS.includes(hostName(parts.host));
}

/**
 * Whether an address is one of the gateway's checkout pages ("/checkout" on its host): any
 * other web page means the gateway has sent the customer back. The host is compared whole, so
 * that a query or a path naming it does not count.
 */
export function isCheckoutPage(address: string, checkoutHost: string): boolean {
  const parts = addressParts(address);
  return (
    parts !== null &&
    parts.host === checkoutHost.toLowerCase() &&
    /^\/checkout(?:[/?#]|$)/.test(parts.rest)
  );
}
