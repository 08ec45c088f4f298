/**
 * The address a browser reaches a broker at. A browser speaks MQTT only over
 * WebSocket, which the broker's host serves on its web port under "/mqtt".
 * For the host that served the page that is the page's own origin (its port
 * and its protocol); any other host is reached on the default port, over TLS
 * for "mqtts://" or from a page served over https.
 */
export function webSocketAddress(uri: string, page: { protocol: string; hostname: string; port: string } | undefined) {
  const parsed = /^(mqtts?):\/\/([^:/]+)(?::(\d+))?/.exec(uri);
  if (!parsed) throw new Error(`not a broker address: ${uri}`);
  const [, scheme, host] = parsed;
  const samePage = page !== undefined && page.hostname === host;
  const secure = samePage ? page.protocol === 'https:' : scheme === 'mqtts' || page?.protocol === 'https:';
  const port = samePage && page.port ? `:${page.port}` : '';
  return `${secure ? 'wss' : 'ws'}://${host}${port}/mqtt`;
}
