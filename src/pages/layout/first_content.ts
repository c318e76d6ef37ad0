/**
 * The shown tab's first content: the loads its page starts when it is first built, then the
 * pictures they brought. The other tabs' code waits for it, so that the first screen has the
 * network and the main thread to itself; a load that hangs holds them at most `firstContentWaitMs`.
 */
export const firstContentWaitMs = 3000;

const firstLoads: Promise<unknown>[] = [];
let collecting = true;

/** A load the shown tab's page starts when it is built; loads started later are not waited for. */
export function addFirstContentLoad(load: Promise<unknown>): void {
  if (collecting) firstLoads.push(load);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const pictureSettled = (img: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    if (img.complete) resolve();
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });

/** Settles when `work` has, or after `firstContentWaitMs`, whichever comes first. */
export async function withinFirstContentWait(work: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise((resolve) => {
    timer = setTimeout(resolve, firstContentWaitMs);
  });
  await Promise.race([work, waited]);
  clearTimeout(timer);
}

const afterShown: (() => void)[] = [];
let shown = false;

/** Runs `task` once the shown tab's first content has shown, or at once if it has. */
export function afterFirstContent(task: () => void): void {
  if (shown) task();
  else afterShown.push(task);
}

/** Settles once the first loads have ended and the pictures then in `root()` are in. */
export async function firstContentShown(root: () => Element | null): Promise<void> {
  collecting = false;
  await withinFirstContentWait(
    (async () => {
      await Promise.allSettled(firstLoads.splice(0));
      await nextFrame();
      const pictures = [...(root()?.querySelectorAll('img') ?? [])];
      await Promise.all(pictures.map(pictureSettled));
    })(),
  );
  shown = true;
  for (const task of afterShown.splice(0)) task();
}
