import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PageFrameProps, PageRequest, WebFrameProps, WebViewLayer } from './types';

/**
 * The page runs in a sandboxed frame: scripts and forms work, but without `allow-same-origin`
 * it gets an opaque origin, so a page of the app's own host cannot read the app's storage, and
 * without `allow-top-navigation` it cannot move the app away.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function WebFrame({ url, onLoadStart, onLoadEnd, testID }: WebFrameProps) {
  useEffect(() => {
    onLoadStart?.();
    // A new address is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: url,
        'data-testid': testID ? `${testID}.frame` : undefined,
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

function openExternal(url: string): void {
  try {
    // No opener: the other page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up is the browser's answer; nothing to do.
  }
}

/**
 * A gateway's pages keep their own origin (they need their cookies and storage) and may post
 * forms and open windows, but without `allow-top-navigation` none can move the app away. Only
 * pages of the app's own origin (the platform's end pages) let the frame read their address.
 */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

let frameCount = 0;

const webAddress = (uri: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(uri).protocol);
  } catch {
    return false;
  }
};

/**
 * Loads the request into the named frame: a GET by its address, a POST through a form the app
 * submits into the frame (a browser form sends its fields form-encoded and cannot add headers).
 */
function send(frame: HTMLIFrameElement, name: string, request: PageRequest): void {
  if ((request.method ?? 'GET').toUpperCase() !== 'POST') {
    frame.src = request.uri;
    return;
  }
  const form = document.createElement('form');
  form.method = 'post';
  form.action = request.uri;
  form.target = name;
  form.enctype = 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  for (const [key, value] of new URLSearchParams(request.body ?? '')) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = key;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

function PageFrame({ request, onLoadStart, onLoadEnd, onLoadError, testID }: PageFrameProps) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const [name] = useState(() => `page-frame-${(frameCount += 1)}`);
  const handlers = useRef({ onLoadStart, onLoadEnd, onLoadError });
  const sent = useRef(false);
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onLoadError };
  });

  useEffect(() => {
    const frame = ref.current;
    if (!frame) return undefined;
    const { onLoadStart: started, onLoadEnd: ended, onLoadError: failed } = handlers.current;
    started?.();
    if (!webAddress(request.uri)) {
      // Only web addresses load: a script address would run in the app's own page.
      failed?.();
      ended?.('');
      return undefined;
    }
    send(frame, name, request);
    sent.current = true;
    return () => {
      sent.current = false;
      try {
        frame.contentWindow?.stop();
      } catch {
        // A page of another origin stops when the frame goes.
      }
    };
  }, [request, name]);

  const loaded = () => {
    const frame = ref.current;
    if (!frame || !sent.current) return;
    let url = '';
    try {
      url = frame.contentWindow?.location.href ?? '';
    } catch {
      // Another origin's page: its address is its own.
    }
    if (url === 'about:blank') return;
    try {
      // The next page of the frame starts when this one goes.
      frame.contentWindow?.addEventListener('beforeunload', () => handlers.current.onLoadStart?.());
    } catch {
      // Not seen on another origin's page.
    }
    handlers.current.onLoadEnd?.(url);
  };

  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        ref,
        name,
        sandbox: PAGE_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: request.uri,
        'data-testid': testID ? `${testID}.frame` : undefined,
        onLoad: loaded,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const webView = { WebFrame, PageFrame, openExternal } satisfies WebViewLayer;
