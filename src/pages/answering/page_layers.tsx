import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { TRANSITION_MS } from '@/routes/navigator';
import './page_layers.css';

interface Layer {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  leaving: boolean;
}

export interface PageLayers {
  /** Shows a page over this route's page, as if pushed; resolves with the result it closes with. */
  open<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** The back action for the top layer: closes it and answers true, or answers false without one. */
  back(): boolean;
  /** The layers to render, last in the page's tree. */
  view: ReactNode;
}

/**
 * The private pages of a route (an answer sheet, a review): each slides in from the right over
 * the page below, which stays mounted with its state, and the back action closes the top one.
 * The page's will-pop handler asks `back()` first.
 */
export function usePageLayers(): PageLayers {
  const [layers, setLayers] = useState<Layer[]>([]);
  const layersRef = useRef(layers);
  layersRef.current = layers;
  const nextId = useRef(1);

  const close = useCallback((id: number, result?: unknown) => {
    const layer = layersRef.current.find((l) => l.id === id && !l.leaving);
    if (!layer) return;
    layer.resolve(result);
    setLayers((all) => all.map((l) => (l.id === id ? { ...l, leaving: true } : l)));
    setTimeout(() => setLayers((all) => all.filter((l) => l.id !== id)), TRANSITION_MS);
  }, []);

  const open = useCallback(<T,>(render: (close: (result?: T) => void) => ReactNode) => {
    return new Promise<T | undefined>((resolve) => {
      const layer: Layer = {
        id: nextId.current++,
        render: render as Layer['render'],
        resolve: resolve as Layer['resolve'],
        leaving: false,
      };
      layersRef.current = [...layersRef.current, layer];
      setLayers(layersRef.current);
    });
  }, []);

  const back = useCallback(() => {
    const top = layersRef.current.filter((l) => !l.leaving).at(-1);
    if (!top) return false;
    close(top.id);
    return true;
  }, [close]);

  const view = useMemo(
    () =>
      layers.map((layer) => (
        <div key={layer.id} className={`page-layer${layer.leaving ? ' page-layer--leaving' : ''}`}>
          {layer.render((result) => close(layer.id, result))}
        </div>
      )),
    [layers, close],
  );

  return { open, back, view };
}
