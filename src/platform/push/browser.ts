import type { PushConfiguration, PushLayer } from './types';

const TOKEN_KEY = 'push_token';
const RETRY_MS = 1000;

/**
 * The browser's push channel: the platform's push service (on the page's own
 * origin) issues a token, and delivers pushes over a WebSocket opened with it.
 */
let configuration: PushConfiguration | undefined;
let token: string | undefined;
let socket: WebSocket | undefined;
/**
 * The topics asked for, kept until there is a token to send them with: a screen may join a topic
 * while the token is still being issued, and that join must not be lost.
 */
const topics = new Set<string>();

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

async function obtainToken(): Promise<string> {
  const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
  if (stored) return stored;
  const response = await fetch(`${origin()}/push/register`, { method: 'POST' });
  if (!response.ok) throw new Error(`push registration failed: ${response.status}`);
  const answer = (await response.json()) as { token?: unknown };
  if (typeof answer.token !== 'string' || !answer.token) throw new Error('push registration gave no token');
  globalThis.localStorage?.setItem(TOKEN_KEY, answer.token);
  return answer.token;
}

function open(): void {
  if (!token || typeof WebSocket === 'undefined') return;
  const address = `${origin().replace(/^http/, 'ws')}/push?token=${encodeURIComponent(token)}`;
  const ws = new WebSocket(address);
  socket = ws;
  ws.onmessage = (event) => {
    let data: unknown;
    try {
      data = JSON.parse(String(event.data)).data;
    } catch {
      return;
    }
    if (data && typeof data === 'object') {
      configuration?.onNotification({
        data: data as Record<string, unknown>,
        userInteraction: false,
        foreground: true,
      });
    }
  };
  ws.onclose = () => {
    if (socket === ws) setTimeout(open, RETRY_MS);
  };
}

async function post(path: string, body: unknown): Promise<void> {
  if (!token) return;
  await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
}

export const push = {
  configure(next) {
    configuration = next;
    obtainToken()
      .then((issued) => {
        token = issued;
        next.onRegister({ token: issued });
        for (const topic of topics) void post('/push/subscribe', { token: issued, topic });
        open();
      })
      .catch((error) => next.onRegistrationError(error));
  },
  subscribeToTopic: (topic) => {
    topics.add(topic);
    return post('/push/subscribe', { token, topic });
  },
  unsubscribeFromTopic: (topic) => {
    topics.delete(topic);
    return post('/push/unsubscribe', { token, topic });
  },
} satisfies PushLayer;
