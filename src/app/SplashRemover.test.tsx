/*
 * Follows the web page's splash from first render to removal, using a fake document and a
 * navigation state the test sets by hand. ReadyHandle exposes that state through the variable
 * ready, and fake timers hold back the animation frame until a test releases it.
 */
import { act, render } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import {
  type AppNavigation,
  NavigationProvider,
  useNavigationState,
} from '../navigation/NavigationProvider';
import { hideSplash, SPLASH_ID } from './splash';
import { SplashRemover } from './SplashRemover';

/** A page holding the splash element, as public/index.html draws it. */
function pageWithSplash() {
  const remove = jest.fn();
  // Once removed, the element is no longer found, as in a real page, so a second hideSplash does
  // not reach remove again.
  let present = true;
  const doc = {
    getElementById: jest.fn((id: string) =>
      id === SPLASH_ID && present
        ? {
            remove: () => {
              present = false;
              remove();
            },
          }
        : null,
    ),
  };
  return { doc, remove };
}

let ready: ((navigation: AppNavigation) => void) | undefined;
function ReadyHandle({ children }: { children: ReactNode }) {
  const state = useNavigationState();
  useEffect(() => {
    // Set in an effect, so ready can be called only after the tree has been rendered.
    ready = (navigation) => state.setValue(navigation);
  }, [state]);
  return children;
}

function renderRemover() {
  return render(
    <NavigationProvider>
      <ReadyHandle>
        <SplashRemover />
      </ReadyHandle>
    </NavigationProvider>,
  );
}

describe('the page splash', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  let page: ReturnType<typeof pageWithSplash>;
  beforeEach(() => {
    jest.useFakeTimers();
    page = pageWithSplash();
    // SplashRemover calls hideSplash without an argument, which then looks up the global document.
    (globalThis as { document?: unknown }).document = page.doc;
  });
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
    jest.useRealTimers();
  });

  it('stays until the navigation is ready, and goes the frame after', () => {
    renderRemover();
    act(() => jest.runOnlyPendingTimers());
    expect(page.remove).not.toHaveBeenCalled();

    // An empty object is enough, since SplashRemover only checks that a navigation is there.
    act(() => ready?.({} as AppNavigation));
    expect(page.remove).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(page.remove).toHaveBeenCalledTimes(1);
  });

  it('is left alone when the app goes away before that frame', () => {
    const view = renderRemover();
    act(() => ready?.({} as AppNavigation));
    view.unmount();
    // Unmounting has cancelled the frame, so running the timers must not remove anything.
    act(() => jest.runOnlyPendingTimers());
    expect(page.remove).not.toHaveBeenCalled();
  });

  it('is taken away once, and a page without one is no fault', () => {
    hideSplash(page.doc);
    hideSplash(page.doc);
    expect(page.remove).toHaveBeenCalledTimes(1);
    expect(() => hideSplash({ getElementById: () => null })).not.toThrow();
    // Passing undefined selects the default, here the global page.doc, whose splash is already
    // gone.
    expect(() => hideSplash(undefined)).not.toThrow();
  });
});
