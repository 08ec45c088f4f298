import { socketEvents } from './socketEvents';

const RETRY_MS = 1000;

/**
 * Where a browser reaches the socket service named by `url`: a WebSocket under
 * "/socket", keeping the query. For the host that served the page that is the
 * page's own origin; any other host on the default port, over TLS for an
 * https address or from a page served over https. A phone has no page.
 */
export function socketServiceAddress(
  url: string,
  page: { protocol: string; hostname: string; port: string } | undefined,
) {
  const parsed = new URL(url);
  const samePage = page !== undefined && page.hostname === parsed.hostname;
  const secure = samePage ? page.protocol === 'https:' : parsed.protocol === 'https:' || page?.protocol === 'https:';
  const port = samePage && page.port ? `:${page.port}` : '';
  return `${secure ? 'wss' : 'ws'}://${parsed.hostname}${port}/socket${parsed.search}`;
}

let wanted: string | undefined;
let socket: WebSocket | undefined;

function open(address: string): void {
  const ws = new WebSocket(address);
  socket = ws;
  ws.onopen = () => socketEvents.emit('connect');
  ws.onmessage = (message) => {
    let record: any;
    try {
      record = JSON.parse(String(message.data));
    } catch {
      return;
    }
    if (record && typeof record.event === 'string') {
      const data =
        typeof record.data === 'string' ? record.data : record.data == null ? '' : JSON.stringify(record.data);
      socketEvents.emit('on_socket_event', { event: record.event, data });
    }
  };
  ws.onclose = () => {
    if (socket !== ws) return;
    socket = undefined;
    socketEvents.emit('disconnect');
    // The service keeps its connection until it is stopped.
    if (wanted === address) setTimeout(() => wanted === address && !socket && open(address), RETRY_MS);
  };
}

export function closeService(): void {
  const ws = socket;
  socket = undefined;
  wanted = undefined;
  ws?.close();
}

/** One WebSocket to the platform's socket service at `address`, kept until it is closed. */
export function openService(address: string): void {
  if (wanted === address && socket) return;
  closeService();
  wanted = address;
  open(address);
}

/** Opens the wanted connection again at once when it is down, rather than after the wait. */
export function reopenService(): void {
  if (wanted && !socket) open(wanted);
}

export function emitOnService(eventName: string, args: unknown[]): void {
  if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ event: eventName, args }));
}
