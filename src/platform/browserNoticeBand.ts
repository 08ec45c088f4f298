import { PHONE_COLUMN_WIDTH } from '../core/phoneColumn';

/**
 * The band at the top of the page where the browser shows the banners a phone shows over the
 * app: the local notices. The band takes its own room and the app's root shrinks below it, so a
 * notice never lies over a control of the screen under it. An empty band takes no room.
 */
const BAND_ID = 'NoticeBand';

export type NoticeSlot = 'banner';
const SLOTS: NoticeSlot[] = ['banner'];

function band(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const found = document.getElementById(BAND_ID);
  if (found) return found;
  const node = document.createElement('div');
  node.id = BAND_ID;
  Object.assign(node.style, {
    flex: '0 0 auto',
    alignSelf: 'center',
    width: '100%',
    maxWidth: `${PHONE_COLUMN_WIDTH}px`,
    boxSizing: 'border-box',
  });
  for (const slot of SLOTS) {
    const part = document.createElement('div');
    part.setAttribute('data-slot', slot);
    node.appendChild(part);
  }
  // The page stacks the band and the app's root; the root keeps the rest of the height.
  Object.assign(document.body.style, { display: 'flex', flexDirection: 'column' });
  const root = document.getElementById('root');
  if (root) Object.assign(root.style, { height: 'auto', minHeight: '0', flex: '1 1 auto' });
  document.body.prepend(node);
  return node;
}

/** The part of the band that holds one kind of notice. */
export function noticeSlot(slot: NoticeSlot): HTMLElement | undefined {
  return band()?.querySelector<HTMLElement>(`[data-slot="${slot}"]`) ?? undefined;
}
