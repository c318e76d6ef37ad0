/**
 * The bus's events, name → payload. Each module that owns events adds its own to this map by
 * declaration merging (`declare module '@/common/utils/my_event_channel'`), beside their names.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface AppEvents {}

export type AppEventName = keyof AppEvents & string;

type Handler = (payload: unknown) => void;

/** In-process event bus: one handler per name; a later `sub` under the same name replaces it. */
export class MyEventChannel {
  private static _this: MyEventChannel | undefined;
  readonly handlers = new Map<unknown, Handler>();

  static instance(): MyEventChannel {
    MyEventChannel._this ??= new MyEventChannel();
    return MyEventChannel._this;
  }

  sub<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): void {
    this.handlers.set(name, handler as Handler);
  }

  emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
    this.handlers.get(name)?.(payload);
  }

  /** Removes by text name only: a handler registered under an enumeration value stays. */
  cancel(name: AppEventName): void {
    this.handlers.delete(name);
  }
}

export const eventChannel = MyEventChannel.instance();
