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
 * forms and open windows, but without `allow-top-navigation` none can move the app away. Only a
 * page of another origin than the app's gets `allow-same-origin`: on the app's own origin it
 * would be no sandbox at all, so such an address is refused before anything loads.
 */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';
const FOREIGN_PAGE_SANDBOX = `${PAGE_SANDBOX} allow-same-origin`;

let frameCount = 0;

const appOrigin = () => (typeof window !== 'undefined' ? window.location.origin : '');

/** A web address of another origin than the app's: the only pages a page frame loads. */
export function foreignWebAddress(uri: string): boolean {
  try {
    const url = new URL(uri);
    return ['http:', 'https:'].includes(url.protocol) && url.origin !== appOrigin();
  } catch {
    return false;
  }
}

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

function PageFrame({ request, title, onLoadStart, onLoadEnd, onLoadError, onRefused, isEnd, testID }: PageFrameProps) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const [name] = useState(() => `page-frame-${(frameCount += 1)}`);
  const handlers = useRef({ onLoadStart, onLoadEnd, onLoadError, onRefused, isEnd });
  const sent = useRef(false);
  const foreign = foreignWebAddress(request.uri);
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onLoadError, onRefused, isEnd };
  });

  useEffect(() => {
    const frame = ref.current;
    if (!frame) return undefined;
    if (!foreignWebAddress(request.uri)) {
      // A script address would run in the app's own page, and a page of the app's own origin
      // could read its storage: neither loads.
      handlers.current.onRefused?.();
      return undefined;
    }
    handlers.current.onLoadStart?.();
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
    if (url && !handlers.current.isEnd?.(url)) {
      // Only a page of the app's own origin shows its address here, and with the frame's flags it
      // could reach the app: the pages ended somewhere the gateway never sends a rider. Nothing
      // more loads, without scripts, and the payment ends.
      sent.current = false;
      frame.setAttribute('sandbox', '');
      frame.src = 'about:blank';
      handlers.current.onRefused?.();
      return;
    }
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
        sandbox: foreign ? FOREIGN_PAGE_SANDBOX : PAGE_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: title || request.uri,
        'data-testid': testID ? `${testID}.frame` : undefined,
        onLoad: loaded,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const webView = { WebFrame, PageFrame, openExternal } satisfies WebViewLayer;
