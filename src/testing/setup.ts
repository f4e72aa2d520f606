// What Vuetify expects of a browser and jsdom lacks. Tests in Node (`@vitest-environment node`) skip it.
if (typeof window !== 'undefined') {
  // Ignores the callback it is constructed with, so no size is ever reported to the observing
  // code.
  class StillResizeObserver implements ResizeObserver {
    observe (): void {}
    unobserve (): void {}
    disconnect (): void {}
  }
  class NeverIntersectionObserver implements IntersectionObserver {
    readonly root = null
    readonly rootMargin = '0px'
    readonly scrollMargin = '0px'
    readonly thresholds = [0]
    observe (): void {}
    unobserve (): void {}
    disconnect (): void {}
    takeRecords (): IntersectionObserverEntry[] { return [] }
  }
  globalThis.ResizeObserver ??= StillResizeObserver
  globalThis.IntersectionObserver ??= NeverIntersectionObserver

  // The sizes are read once, here: a test that changes window.innerWidth later still sees the old
  // width in this object.
  if (!window.visualViewport) {
    const viewport = Object.assign(new EventTarget(), {
      width: window.innerWidth,
      height: window.innerHeight,
      offsetLeft: 0,
      offsetTop: 0,
      pageLeft: 0,
      pageTop: 0,
      scale: 1,
      onresize: null,
      onscroll: null,
      onscrollend: null
    })
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
  }

  // No query matches, whatever the window's width. EventTarget supplies addEventListener, but
  // nothing here dispatches a change.
  window.matchMedia ??= (query: string): MediaQueryList => Object.assign(new EventTarget(), {
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {}
  })

  // Assigned without a check, since jsdom does define scrollTo, but only to report it as not
  // implemented.
  window.scrollTo = () => {}
}
