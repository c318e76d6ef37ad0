import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { wireApp } from '@/app_wiring';
import { installToolkitRenderer } from '@/platform/react_render';

// Every test runs with the client wired as start-up wires it.
installToolkitRenderer();
wireApp();

afterEach(async () => {
  cleanup();
  // antd-mobile Toasts and Dialogs outlive a test's cleanup.
  const { Toast, Dialog } = await import('antd-mobile');
  Toast.clear();
  Dialog.clear();
});
