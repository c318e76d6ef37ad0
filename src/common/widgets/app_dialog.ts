import { Dialog, type DialogShowProps } from 'antd-mobile';
import { holdBackAction } from './back_guard';

/**
 * Shows an antd-mobile dialog that holds the back key while it is open: the back key closes it
 * (answering undefined) instead of popping the page, or, with `backCloses: false`, is refused.
 * `props.content` may be a function of `close`, for content with its own buttons. Resolves with
 * the value given to `close`.
 */
export function showAppDialog<T>(
  props: Omit<DialogShowProps, 'content' | 'afterClose'> & {
    content: DialogShowProps['content'] | ((close: (value?: T) => void) => DialogShowProps['content']);
    actionsOf?: (close: (value?: T) => void) => DialogShowProps['actions'];
    backCloses?: boolean;
  },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let release = () => {};
    let answer: T | undefined;
    const close = (value?: T) => {
      answer = value;
      handle.close();
    };
    const { content, actionsOf, backCloses = true, ...rest } = props;
    const handle = Dialog.show({
      ...rest,
      content: typeof content === 'function' ? content(close) : content,
      actions: actionsOf ? actionsOf(close) : rest.actions,
      afterClose: () => {
        release();
        resolve(answer);
      },
    });
    release = holdBackAction(() => {
      if (backCloses) close(undefined);
    });
  });
}
