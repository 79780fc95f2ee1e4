import { act, render } from '@testing-library/react-native';

import { CaseMapView } from './CaseMapView';

const views: { source: { html: string }; onMessage: (e: unknown) => void; onLoadEnd: () => void }[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: never) => {
    views.push(props);
    return null;
  },
}));

const message = (data: string) => ({ nativeEvent: { data } });

beforeEach(() => {
  views.length = 0;
});

describe('CaseMapView on phones', () => {
  it('reports each picked point and ignores messages without two numbers', () => {
    const picked = jest.fn();
    render(<CaseMapView latitude={0} longitude={0} interactive onLocationSelect={picked} />);
    const view = views.at(-1)!;
    expect(view.source.html).toContain('"lat":0,"lng":0');
    act(() => view.onMessage(message('{"lat":1.25,"lng":-3}')));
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

  it('draws nothing for a point that is not finite, and a show-only map follows a new point', () => {
    const { rerender, toJSON } = render(<CaseMapView latitude={NaN} longitude={2} />);
    expect(toJSON()).toBeNull();
    rerender(<CaseMapView latitude={1} longitude={2} />);
    rerender(<CaseMapView latitude={5} longitude={6} />);
    expect(views.at(-1)!.source.html).toContain('"lat":5,"lng":6');
    expect(views.at(-1)!.source.html).toContain('"interactive":false');
  });
});
