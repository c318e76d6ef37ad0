import './spinner.css';

/**
 * The circular progress indicator of a loading page, centred with a margin of 20 (not scaled).
 * Drawn by a style sheet alone, so the first screen needs no animation library for it.
 */
export function Spinner({ className = 'page-loading__spinner' }: { className?: string }) {
  return (
    <div className={className}>
      <span className="spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}
