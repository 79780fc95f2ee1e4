/*
 * Exercises the phone's map view with the web view swapped for a recorder. Each render's props
 * land in `views` and each injected script in `injected`, so `.at(-1)` reads the latest of either.
 * The tests then play the web view's part: they call `onMessage` and `onLoadEnd` by hand, or run
 * the page's HTML in jsdom so that a real tap travels through the page's script back into the
 * view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { Ref } from 'react';

import { CaseMapView } from './CaseMapView';

interface ViewProps {
  source: { html: string };
  onMessage: (e: unknown) => void;
  onLoadEnd: () => void;
}
/**
 * Grows by one entry per render, not per mount. After a rerender the props must be read again, as
 * an older entry still holds the older page and handlers.
 */
const views: ViewProps[] = [];
const injected: string[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: ViewProps & { ref?: Ref<unknown> }) => {
    const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
    // The view injects through `view.current?.`, so without this handle the scripts would be
    // dropped silently and `injected` would stay empty.
    useImperativeHandle(props.ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    views.push(props);
    return null;
  },
}));

const message = (data: string) => ({ nativeEvent: { data } });

beforeEach(() => {
  // Emptied in place because the mock writes to these same arrays.
  views.length = 0;
  injected.length = 0;
});

/** Runs the view's page as its web view would, with the page's messages handed to the view. */
function runPage(view: ViewProps) {
  return new JSDOM(view.source.html, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // The bridge object has to exist in the page's window: the page's `post` checks for it and
    // drops the pick when it is missing.
    beforeParse(window) {
      (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
        postMessage: (data: string) => act(() => view.onMessage(message(data))),
      };
    },
  }).window;
}

describe('CaseMapView on phones', () => {
  it('reports the point tapped on its page in pick mode, and nothing in show-only mode', () => {
    const picked = jest.fn();
    const { rerender } = render(
      <CaseMapView latitude={0} longitude={0} interactive onLocationSelect={picked} />,
    );
    const tap = (window: JSDOM['window']) =>
      window.document
        .getElementById('map')!
        .dispatchEvent(new window.MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    // jsdom does no layout, so the exact coordinates of this tap say little; only one call with
    // numeric arguments is expected.
    tap(runPage(views.at(-1)!));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked.mock.calls[0].every((n: unknown) => typeof n === 'number')).toBe(true);

    rerender(<CaseMapView latitude={0} longitude={0} onLocationSelect={picked} />);
    // Dropping `interactive` makes another page, on which no click handler is attached. The mock
    // is not cleared in between, so a count still at 1 means the second tap reported nothing.
    tap(runPage(views.at(-1)!));
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('reports each picked point and ignores messages without two numbers', () => {
    const picked = jest.fn();
    render(<CaseMapView latitude={0} longitude={0} interactive onLocationSelect={picked} />);
    const view = views.at(-1)!;
    act(() => view.onMessage(message('{"lat":1.25,"lng":-3}')));
    // The string "1" fails the number check in `checkedPoint`, so `readPick` gives null and the
    // view stays quiet, without a warning.
    act(() => view.onMessage(message('{"lat":"1","lng":2}')));
    expect(picked.mock.calls).toEqual([[1.25, -3]]);
  });

  it('warns about a message that is not JSON and calls nobody', () => {
    const picked = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<CaseMapView latitude={1} longitude={2} interactive onLocationSelect={picked} />);
    act(() => views.at(-1)!.onMessage(message('<html>')));
    expect(warn).toHaveBeenCalledWith('Error parsing map message:', '<html>');
    expect(picked).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('moves a show-only map to a new point by a script, without making its page again', () => {
    // NaN is no usable point, so no page is built and nothing is drawn. The next render brings the
    // first valid point, and the page is built on it.
    const { rerender, toJSON } = render(<CaseMapView latitude={NaN} longitude={2} />);
    expect(toJSON()).toBeNull();
    rerender(<CaseMapView latitude={1} longitude={2} />);
    const page = views.at(-1)!.source.html;
    expect(page).toContain('"lat":1,"lng":2');
    rerender(<CaseMapView latitude={5} longitude={6} />);
    expect(views.at(-1)!.source.html).toBe(page);
    // The third argument is `recentre`, true in show-only mode. The `window.moveMapTo&&` guard
    // makes the script harmless in a page that has not defined the function yet, which is why the
    // view sends it again on load.
    expect(injected.at(-1)).toBe('window.moveMapTo&&window.moveMapTo(5,6,true);true;');
    // The page loaded late still shows the point of that moment.
    act(() => views.at(-1)!.onLoadEnd());
    expect(injected.at(-1)).toBe('window.moveMapTo&&window.moveMapTo(5,6,true);true;');
  });

  it('in pick mode moves only the marker to a new point and keeps the zoom the user chose', () => {
    const { rerender } = render(<CaseMapView latitude={1} longitude={2} interactive />);
    const page = views.at(-1)!.source.html;
    rerender(<CaseMapView latitude={1.5} longitude={2} interactive />);
    expect(views.at(-1)!.source.html).toBe(page);
    // With `recentre` false the page moves the pin and never calls `setView`, so centre and zoom
    // stay as they were.
    expect(injected.at(-1)).toBe('window.moveMapTo&&window.moveMapTo(1.5,2,false);true;');
  });

  it('covers the frame with the spinner until its page has loaded, and again for the page of another mode', () => {
    const { rerender } = render(<CaseMapView latitude={1} longitude={2} />);
    expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
    act(() => views.at(-1)!.onLoadEnd());
    expect(screen.queryByTestId('map-loading')).toBeNull();
    // The spinner depends on whether the loaded page equals the current one. A new point keeps the
    // same page, so no spinner returns; switching `interactive` builds a different page that has
    // not loaded yet.
    rerender(<CaseMapView latitude={3} longitude={2} />);
    expect(screen.queryByTestId('map-loading')).toBeNull();
    rerender(<CaseMapView latitude={3} longitude={2} interactive />);
    expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
  });
});
