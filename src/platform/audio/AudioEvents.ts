/*
 * Holds the listeners of an audio player and the state they are told about. A concrete player
 * extends AudioPlayerBase and reports through setState, fail and the events object, while users
 * subscribe with on and keep the function it returns to unsubscribe.
 */
import type { AudioPlayerEvents, AudioPlayerState } from './AudioPlayer';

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

  /**
   * Being a set, it holds a function registered twice only once, and a single unsubscribe then
   * removes it.
   */
  on<K extends keyof AudioPlayerEvents>(type: K, listener: (value: AudioPlayerEvents[K]) => void): () => void {
    const set = this.listeners[type] as Set<(value: AudioPlayerEvents[K]) => void>;
    set.add(listener);
    return () => set.delete(listener);
  }

  emit<K extends keyof AudioPlayerEvents>(type: K, value: AudioPlayerEvents[K]): void {
    // Goes over a copy, so a listener may unsubscribe itself or add others meanwhile; one added
    // now first hears the next event.
    for (const l of [...(this.listeners[type] as Set<(value: AudioPlayerEvents[K]) => void>)]) l(value);
  }
}

/** What every player keeps of its track and tells its listeners: the state, the address and the events. */
export abstract class AudioPlayerBase {
  protected readonly events = new AudioEvents();
  protected current: AudioPlayerState = 'stopped';
  protected address: string | null = null;

  get state(): AudioPlayerState {
    return this.current;
  }

  get url(): string | null {
    return this.address;
  }

  on<K extends keyof AudioPlayerEvents>(type: K, listener: (value: AudioPlayerEvents[K]) => void): () => void {
    return this.events.on(type, listener);
  }

  /**
   * Stops before reporting, so an error listener already reads "stopped". A player that was not
   * running emits only the error.
   */
  protected fail(message: string): void {
    this.setState('stopped');
    this.events.emit('error', message);
  }

  protected setState(state: AudioPlayerState): void {
    if (this.current === state) return;
    // Set before the event goes out, so a listener that reads the state sees the new one.
    this.current = state;
    this.events.emit('state', state);
  }
}
