// Renders a bare component through React DOM to check that the reduced-motion hook has the
// browser's answer in its very first render, not after a later update. React's `act` expects this
// global flag to be true and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Each case loads the module afresh, as a page load does, with the browser's answer already given.
describe('the reduced-motion setting in the browser', () => {
  it.each([true, false])('is %p from the first frame, as the browser answers it', async (reduce) => {
    const matchMedia = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      media: query,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
    try {
      let react!: typeof import('react');
      let dom!: typeof import('react-dom/client');
      let motion!: typeof import('./reducedMotion');
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        // React, the renderer and the hook are required in one isolated registry so that they
        // share a single React instance; a hook that used a second copy would fail when called.
        react = require('react');
        dom = require('react-dom/client');
        motion = jest.requireActual('./reducedMotion');
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      const frames: boolean[] = [];
      function Probe() {
        frames.push(motion.useReducedMotion());
        return null;
      }
      const root = dom.createRoot(document.createElement('div'));
      await react.act(async () => root.render(react.createElement(Probe)));
      expect(frames[0]).toBe(reduce);
      await react.act(async () => root.unmount());
    } finally {
      window.matchMedia = matchMedia;
    }
  });
});
