import mitt, { type Emitter } from 'mitt';

/** Upload progress of one request: bytes sent so far and bytes to send. */
export class ProgressModel {
  constructor(
    readonly sent: number,
    readonly total: number,
  ) {}
}

export type AppEvents = {
  progress: ProgressModel;
};

export interface EventBus {
  on<K extends keyof AppEvents>(type: K, handler: (event: AppEvents[K]) => void): () => void;
  emit<K extends keyof AppEvents>(type: K, event: AppEvents[K]): void;
}

/** A broadcast bus whose deliveries happen after the publisher's current task step. */
export function createEventBus(): EventBus {
  const emitter: Emitter<AppEvents> = mitt<AppEvents>();
  return {
    on(type, handler) {
      emitter.on(type, handler);
      return () => emitter.off(type, handler);
    },
    emit(type, event) {
      queueMicrotask(() => emitter.emit(type, event));
    },
  };
}
