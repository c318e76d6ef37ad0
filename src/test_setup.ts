import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { wireApp } from '@/app_wiring';
import { installToolkitRenderer } from '@/platform/react_render';

// Every test runs with the client wired as start-up wires it.
installToolkitRenderer();
wireApp();

// antd-mobile checks its px probe against its global style sheet, which jsdom never loads.
const pxProbeStyle = document.createElement('style');
pxProbeStyle.textContent = '.adm-px-tester { position: fixed; }';
document.head.append(pxProbeStyle);

afterEach(async () => {
  cleanup();
  // antd-mobile Toasts and Dialogs outlive a test's cleanup.
  const { Toast, Dialog } = await import('antd-mobile');
  Toast.clear();
  Dialog.clear();
});
