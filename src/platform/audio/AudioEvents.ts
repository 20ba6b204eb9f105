import type { AudioPlayerEvents } from './AudioPlayer';

type Listeners = { [K in keyof AudioPlayerEvents]: Set<(value: AudioPlayerEvents[K]) => void> };

/** The listener lists of one player. */
export class AudioEvents {
  private readonly listeners: Listeners = {
    duration: new Set(),
    position: new Set(),
    complete: new Set(),
    error: new Set(),
    state: new Set(),
    blocked: new Set(),
  };

  on<K extends keyof AudioPlayerEvents>(type: K, listener: (value: AudioPlayerEvents[K]) => void): () => void {
    const set = this.listeners[type] as Set<(value: AudioPlayerEvents[K]) => void>;
    set.add(listener);
    return () => set.delete(listener);
  }

  emit<K extends keyof AudioPlayerEvents>(type: K, value: AudioPlayerEvents[K]): void {
    for (const l of [...(this.listeners[type] as Set<(value: AudioPlayerEvents[K]) => void>)]) l(value);
  }
}
