import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { sp } from '@/common/styles/scale';
import { startQrScan } from '@/platform/qr';
import { navigatorKey } from '@/routes/navigator';
import './qr_view_example.css';

/** How long the refused-camera message stays. */
export const noPermissionMs = 4000;

/** The four red corner marks of the scan window. */
function corners(length: number, width: number, radius: number) {
  const mark = (side: CSSProperties): CSSProperties => ({ width: length, height: length, ...side });
  const w = `${width}px`;
  return [
    mark({ left: 0, top: 0, borderLeftWidth: w, borderTopWidth: w, borderTopLeftRadius: radius }),
    mark({ right: 0, top: 0, borderRightWidth: w, borderTopWidth: w, borderTopRightRadius: radius }),
    mark({ left: 0, bottom: 0, borderLeftWidth: w, borderBottomWidth: w, borderBottomLeftRadius: radius }),
    mark({ right: 0, bottom: 0, borderRightWidth: w, borderBottomWidth: w, borderBottomRightRadius: radius }),
  ];
}

/**
 * The full-screen scanner, pushed as a plain page: the back camera under a darkened screen with
 * a square window. The first code read closes the page with its text; later ones are ignored.
 * Leaving the page (back key, or the first code) stops the camera.
 */
export function QRViewExample() {
  const video = useRef<HTMLVideoElement>(null);
  const [noPermission, setNoPermission] = useState(false);

  useEffect(() => {
    let codes = 0;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = startQrScan({
      video: video.current,
      onCode: (text) => {
        codes += 1;
        if (codes === 1) {
          stop();
          navigatorKey.pop(text);
        }
      },
      onPermission: (granted) => {
        if (granted) return;
        setNoPermission(true);
        clearTimeout(hideTimer);
        hideTimer = setTimeout(() => setNoPermission(false), noPermissionMs);
      },
    });
    return () => {
      stop();
      clearTimeout(hideTimer);
    };
  }, []);

  const size = sp(300);
  const radius = sp(10);
  return (
    <div className="qr-view" data-testid="qr-view">
      <video ref={video} className="qr-view__video" muted playsInline autoPlay />
      <div
        className="qr-view__window"
        style={{ width: size, height: size, '--qr-radius': `${radius}px` } as CSSProperties}
      >
        {corners(sp(30), sp(10), radius).map((style, i) => (
          <span key={i} className="qr-view__corner" style={style} />
        ))}
      </div>
      {noPermission && (
        <div className="qr-view__snack" role="status">
          no Permission
        </div>
      )}
    </div>
  );
}
