import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Small pages for the app's web views (linked notices, notice and training attachments). Each
 * one's script writes a marker and tries to read the app's storage, so a test sees whether the
 * frame ran scripts and whether it could reach the app's origin.
 */
export interface FramePage {
  path: string;
  title: string;
  text: string;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The text the script writes into "#script-marker". */
export const scriptMarker = '脚本已运行';
/** What "#storage-probe" reads when neither its own nor the app's storage could be read. */
export const storageUnreadable = '应用存储不可读';

export function framePageHtml(page: FramePage): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title></head><body style="font-family: sans-serif; padding: 12px"><h3 id="page-title">${escapeHtml(page.title)}</h3><p>${escapeHtml(page.text)}</p><p id="script-marker"></p><p id="storage-probe"></p><script>
document.getElementById('script-marker').textContent = '${scriptMarker}';
var probe = document.getElementById('storage-probe');
try {
  var own = window.localStorage.length;
  var app = window.parent.localStorage.length;
  probe.textContent = '应用存储可读: ' + own + '/' + app;
} catch (e) {
  probe.textContent = '${storageUnreadable}';
}
</script></body></html>`;
}

/** A stand-in for a Word file, which a web view cannot show. */
const wordBytes = Buffer.from('PK\u0003\u0004 not a real document', 'latin1');

/** Routes serving the pages (and Word files) by path. */
export function framePageRoutes(
  pages: readonly FramePage[],
  wordFiles: readonly string[] = [],
): Record<string, (req: IncomingMessage, res: ServerResponse) => void> {
  const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {};
  for (const page of pages) {
    const html = framePageHtml(page);
    routes[page.path] = (_req, res) => {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': Buffer.byteLength(html),
      });
      res.end(html);
    };
  }
  for (const path of wordFiles) {
    routes[path] = (_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'content-length': wordBytes.length,
      });
      res.end(wordBytes);
    };
  }
  return routes;
}

/** A stand-in path made absolute on the address the request came to; other links as they are. */
export const absoluteOn = (host: string | undefined, link: string): string =>
  link.startsWith('/') ? `http://${host ?? '127.0.0.1:8080'}${link}` : link;
