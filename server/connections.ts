import type { Server } from 'node:http';
import { BlockList, isIP } from 'node:net';

/** An IPv4 client of a dual-stack listener, as `::ffff:1.2.3.4`, is the IPv4 address. */
const plainAddress = (address: string): string => address.replace(/^::ffff:(?=\d+\.)/i, '');

/**
 * The proxies whose `X-Forwarded-For` is believed, from addresses and subnets
 * ("10.0.0.5", "10.0.0.0/8", "::1"). Anything else is refused, so a typo cannot trust everyone.
 */
export function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, prefix, extra] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    const bits = Number(prefix);
    const fits =
      isIP(address) !== 0 &&
      extra === undefined &&
      (prefix === undefined || (/^\d{1,3}$/.test(prefix) && bits <= (type === 'ipv6' ? 128 : 32)));
    if (!fits) throw new Error(`Not a proxy address or subnet: "${entry}"`);
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, bits, type);
  }
  return list;
}

function isListed(list: BlockList, address: string): boolean {
  const plain = plainAddress(address);
  return list.check(plain, isIP(plain) === 6 ? 'ipv6' : 'ipv4');
}

/**
 * Closes a connection at once when its address already holds `perAddress` open ones, so that
 * one client cannot take the connections every customer shares. A trusted proxy carries many
 * customers on its connections and is not capped here.
 */
export function capConnectionsPerAddress(
  server: Server,
  perAddress: number,
  proxies: BlockList,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (!address || isListed(proxies, address)) return;
    const held = open.get(address) ?? 0;
    if (held >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
