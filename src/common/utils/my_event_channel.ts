/** In-process event bus: one handler per name; a later `sub` under the same name replaces it. */
// biome-ignore lint/suspicious/noExplicitAny: each name's sender and receiver agree on the payload
type Handler = (payload: any) => void;

export class MyEventChannel {
  private static _this: MyEventChannel | undefined;
  readonly handlers = new Map<unknown, Handler>();

  static instance(): MyEventChannel {
    MyEventChannel._this ??= new MyEventChannel();
    return MyEventChannel._this;
  }

  sub<T>(name: unknown, handler: (payload: T) => void): void {
    this.handlers.set(name, handler as Handler);
  }

  emit(name: unknown, payload?: unknown): void {
    this.handlers.get(name)?.(payload);
  }

  /** Removes by text name only: a handler registered under an enumeration value stays. */
  cancel(name: string): void {
    this.handlers.delete(name);
  }
}

export const eventChannel = MyEventChannel.instance();
