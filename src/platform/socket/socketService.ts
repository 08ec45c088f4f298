import { socketEvents } from './socketEvents';
import type { SocketModule } from './types';

const RETRY_MS = 1000;

/**
 * Where the socket service named by `url` is reached: a WebSocket under "/socket", keeping the
 * query. For the host that served the page that is the page's own origin; any other host on the
 * default port, over TLS for an https address or from a page served over https. A phone has no page.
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

/**
 * One WebSocket to the platform's socket service, kept until it is stopped: a closed one is opened
 * again after a second, and at once at each of the form's `comeBack` moments.
 */
export function createSocketService(
  page: () => Parameters<typeof socketServiceAddress>[1],
  comeBack?: (back: () => void) => () => void,
): Pick<SocketModule, 'startService' | 'stopService' | 'emit'> {
  let wanted: string | undefined;
  let socket: WebSocket | undefined;
  let stopWatching: (() => void) | undefined;

  function open(address: string): void {
    const ws = new WebSocket(address);
    socket = ws;
    ws.onopen = () => socketEvents.emit('connect');
    ws.onmessage = (message) => {
      let record: unknown;
      try {
        record = JSON.parse(String(message.data));
      } catch {
        return;
      }
      if (typeof record !== 'object' || record === null) return;
      const { event, data } = record as { event?: unknown; data?: unknown };
      if (typeof event === 'string') {
        const text = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
        socketEvents.emit('on_socket_event', { event, data: text });
      }
    };
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = undefined;
      socketEvents.emit('disconnect');
      if (wanted === address) setTimeout(() => wanted === address && !socket && open(address), RETRY_MS);
    };
  }

  function close(): void {
    stopWatching?.();
    const ws = socket;
    socket = stopWatching = wanted = undefined;
    ws?.close();
  }

  return {
    async startService(url) {
      if (typeof WebSocket === 'undefined') throw new Error('WebSocket is not available');
      const address = socketServiceAddress(url, page());
      if (wanted === address && socket) return;
      close();
      wanted = address;
      stopWatching = comeBack?.(() => wanted === address && !socket && open(address));
      open(address);
    },
    async stopService() {
      close();
    },
    async emit(eventName, args) {
      if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ event: eventName, args }));
    },
  };
}
