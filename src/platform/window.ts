/** The viewport size, and a way to hear about changes to it. */
export function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function onWindowResize(handler: () => void): () => void {
  window.addEventListener('resize', handler);
  return () => window.removeEventListener('resize', handler);
}

/** Resolves once the window has a non-empty size. */
export function waitForWindowSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const { width, height } = windowSize();
      if (width > 0 && height > 0) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Sets a CSS custom property on the document root. */
export function setRootStyleProperty(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value);
}
