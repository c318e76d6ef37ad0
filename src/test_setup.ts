import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installToolkitRenderer } from '@/platform/react_render';

installToolkitRenderer();

afterEach(async () => {
  cleanup();
  // antd-mobile Toasts and Dialogs outlive a test's cleanup.
  const { Toast, Dialog } = await import('antd-mobile');
  Toast.clear();
  Dialog.clear();
});
