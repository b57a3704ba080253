/** @jest-environment jsdom */
import { act, render } from '@testing-library/react-native';

import { MapSurface } from '../MapSurface.web';
import type { MapSurfaceProps } from '../types';

const BASE: MapSurfaceProps = { center: { latitude: 23.8069, longitude: 90.3687 }, delta: 0.008 };

/** Real frames of the test document stand in for the surfaces' iframes. */
function frame(): HTMLIFrameElement {
  // The frame has to be attached to the document, since a detached iframe has no `contentWindow`.
  const el = document.createElement('iframe');
  document.body.appendChild(el);
  return el;
}

function mount(props: Partial<MapSurfaceProps> = {}) {
  const own = frame();
  const received: unknown[] = [];
  // The surface posts commands as JSON text, so they are parsed before being compared.
  own.contentWindow!.addEventListener('message', (e) => received.push(JSON.parse(e.data)));
  const view = render(<MapSurface {...BASE} {...props} />, {
    // The test renderer creates no DOM nodes; this makes the surface's ref point at the real frame
    // `own`, whose window it posts to and compares with the sender.
    createNodeMock: (el) => (el.type === 'iframe' ? own : null),
  });
  return { own, received, view };
}

const post = (from: Window, data: unknown) =>
  act(() => {
    // Built by hand so that `source` can be chosen, which is what the surface filters on.
    window.dispatchEvent(new MessageEvent('message', { data, source: from }));
  });
/**
 * jsdom delivers `postMessage` in a later task, so a test must let one pass before it reads
 * `received`.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('MapSurface on the web', () => {
  it('shows the page in a frame and posts commands to it once its own frame is ready', async () => {
    const map = mount({ interactive: true });
    const iframe = map.view.UNSAFE_getByType('iframe' as never);
    expect(iframe.props.srcDoc).toContain('var BOOT=');
    // scripts only: no same origin, so the page cannot read the app's storage
    expect(iframe.props.sandbox).toBe('allow-scripts');

    post(map.own.contentWindow!, '{"t":"ready"}');
    await settle();
    expect(map.received).toEqual([
      expect.objectContaining({ t: 'state' }),
      expect.objectContaining({ t: 'view', animate: false }),
      { __m: 1, t: 'interactive', on: true },
    ]);
  });

  it('hears only its own frame, so two maps on the stack keep apart', async () => {
    const onPinPress = jest.fn();
    const map = mount({ onPinPress });
    const other = frame();
    post(other.contentWindow!, '{"t":"pin","id":"elsewhere"}');
    post(window, '{"t":"pin","id":"from-the-app"}');
    // If this foreign "ready" were heard, the surface would start posting commands and `received`
    // would not stay empty.
    post(other.contentWindow!, '{"t":"ready"}');
    // An object instead of text: the surface turns it into JSON before passing it to the bridge.
    post(map.own.contentWindow!, { t: 'pin', id: 'mine' });
    await settle();
    expect(onPinPress.mock.calls).toEqual([['mine']]);
    expect(map.received).toEqual([]);
  });

  it('stops listening when it unmounts', () => {
    const onMoveStart = jest.fn();
    const map = mount({ onMoveStart });
    map.view.unmount();
    post(map.own.contentWindow!, '{"t":"movestart"}');
    expect(onMoveStart).not.toHaveBeenCalled();
  });
});
