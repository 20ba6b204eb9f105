import type { ReactNode } from 'react';
import { Log } from '../utils/Log';
import { NavigatorStore, type PushOptions, type TransitionKind } from './NavigatorStore';
import { EMPTY_PARAMS, parseQuery, routeKey, RouteNotFoundError, splitPath, type ParamMap } from './RouteMatcher';

/** What a handler gets besides the parameter map: the navigator the screen opens on. */
export interface RouteContext {
  readonly router: AppRouter;
  readonly navigator: NavigatorStore;
  /** What the opener handed along beyond the query (`navigateTo(path, { arguments })`). */
  readonly arguments?: unknown;
}

export type Handler = (context: RouteContext, params: ParamMap) => ReactNode;

export type RouteTransition = 'fullScreenDialog';

export interface RouteDefinition {
  readonly path: string;
  readonly handler: Handler;
  readonly transitionType?: RouteTransition;
}

export interface RouteMatch {
  readonly route: RouteDefinition;
  readonly params: ParamMap;
}

export interface NavigateOptions {
  /** The new screen takes the calling screen's place. */
  replace?: boolean;
  /** "/register" from the landing page opens as a full-screen dialog. */
  transition?: RouteTransition;
  /** Handed to the route's handler and to the screen (`useRouteArguments`), beyond the query. */
  arguments?: unknown;
}

/** Something else that the back button may close (an inner navigator of a tab). */
export interface NestedNavigator {
  readonly store: NavigatorStore;
  isActive(): boolean;
}

/** The route name the main screen is pushed under. */
export const MAIN_ROUTE = '/main';

function kindOf(transition: RouteTransition | undefined): TransitionKind {
  return transition === 'fullScreenDialog' ? 'fullScreenDialog' : 'slideUp';
}

/**
 * The path router and the app frame's navigator. Paths are matched by their components,
 * with case; every variable value travels in the query string.
 */
export class AppRouter {
  readonly navigator = new NavigatorStore();
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly nested = new Set<NestedNavigator>();
  private readonly nestedListeners = new Set<() => void>();
  private readonly interceptors: (() => boolean)[] = [];
  private readonly guards: { navigator: NavigatorStore; key: number; handler: () => void }[] = [];

  define(path: string, { handler, transitionType }: { handler: Handler; transitionType?: RouteTransition }): void {
    this.routes.set(routeKey(path), { path, handler, transitionType });
  }

  /** The defined paths, in the order they were defined. */
  get paths(): string[] {
    return [...this.routes.values()].map((r) => r.path);
  }

  match(path: string): RouteMatch | null {
    const { components, query } = splitPath(path);
    const route = this.routes.get(components.join('/'));
    if (!route) return null;
    return { route, params: query === null ? EMPTY_PARAMS : parseQuery(query) };
  }

  /** Opens the screen of a path; the promise gets the value it closes with (its exit result after back, null by default). */
  navigateTo<T = unknown>(path: string, { replace = false, transition, arguments: args }: NavigateOptions = {}): Promise<T | null> {
    const found = this.match(path);
    if (!found) {
      const error = new RouteNotFoundError(path);
      Log.print(error.message);
      return Promise.reject(error);
    }
    const node = this.build(found, args);
    const options = { name: path, kind: kindOf(transition ?? found.route.transitionType), arguments: args };
    return replace ? this.navigator.pushReplacement<T>(node, options) : this.navigator.push<T>(node, options);
  }

  /** A name pushed on the app frame's navigator: found through the same table, or nothing opens. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = this.generate(name, args);
    return route === null ? Promise.resolve(null) : this.navigator.push<T>(route.node, { name, kind: route.kind, arguments: args });
  }

  /** Closes the top screen with a result (none given: its exit result) and opens a name in its place, in one step. */
  popAndPushNamed<T = unknown>(name: string, result?: unknown, args?: unknown): Promise<T | null> {
    const route = this.generate(name, args);
    if (route === null) {
      this.navigator.pop(result);
      return Promise.resolve(null);
    }
    return this.navigator.pushReplacement<T>(route.node, { name, kind: route.kind, arguments: args }, result);
  }

  /** Opens a name after removing every screen above the one named `until`. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, until: string, args?: unknown): Promise<T | null> {
    const route = this.generate(name, args);
    return route === null ? Promise.resolve(null) : this.navigator.pushAndRemoveUntil<T>(route.node, until, { name, kind: route.kind, arguments: args });
  }

  /** Pushes a screen element (for screens that hand objects over). */
  push<T = unknown>(node: ReactNode, { name = null, kind = 'page', arguments: args }: PushOptions = {}): Promise<T | null> {
    return this.navigator.push<T>(node, { name, kind, arguments: args });
  }

  /** A screen element takes the top screen's place. */
  replace<T = unknown>(node: ReactNode, { name = null, kind = 'page', arguments: args }: PushOptions = {}): Promise<T | null> {
    return this.navigator.pushReplacement<T>(node, { name, kind, arguments: args });
  }

  /** Closes the top screen with a result; none given, it closes with its exit result. */
  pop(result?: unknown): boolean {
    return this.navigator.pop(result);
  }

  /** Closes every screen above the one named `name`. */
  popUntil(name: string): void {
    this.navigator.popUntil(name);
  }

  /**
   * The back button: the app frame's screens first, then the active tab's inner navigator,
   * then the latest back interceptor. The closed screen's opener gets its exit result.
   * False means the back press may leave the app.
   */
  back(): boolean {
    // a screen on top that uses the press itself (an edit mode leaves before the page closes)
    const guard = this.guards.at(-1);
    if (guard && guard.navigator.top?.key === guard.key && (guard.navigator === this.navigator || !this.navigator.canPop)) {
      guard.handler();
      return true;
    }
    if (this.navigator.pop()) return true;
    for (const n of this.nested) if (n.isActive() && n.store.pop()) return true;
    const interceptor = this.interceptors.at(-1);
    return interceptor ? interceptor() : false;
  }

  /**
   * The back press that a request's waiting dialog passes on: it leaves the screen the request
   * waits for, whatever that screen would do with a back press of its own. The main screen and
   * the first screen are not left (there is nothing to leave): only a page inside a tab is.
   */
  leaveScreen(): boolean {
    if (this.navigator.canPop && this.navigator.top?.name !== MAIN_ROUTE) return this.navigator.pop();
    for (const n of this.nested) if (n.isActive() && n.store.pop()) return true;
    return false;
  }

  canGoBack(): boolean {
    if (this.navigator.canPop) return true;
    for (const n of this.nested) if (n.isActive() && n.store.canPop) return true;
    return this.interceptors.length > 0;
  }

  /**
   * Lets a root screen decide on a back press that finds nothing to close (the landing
   * page's press-twice-to-leave): the handler answers true to keep the app open. Returns the removal.
   */
  addBackInterceptor(handler: () => boolean): () => void {
    this.interceptors.push(handler);
    this.emitNested();
    return () => {
      const index = this.interceptors.lastIndexOf(handler);
      if (index < 0) return;
      this.interceptors.splice(index, 1);
      this.emitNested();
    };
  }

  /**
   * While the screen with this key is on top of its navigator, a back press goes to `handler`
   * instead of closing it. Returns the removal.
   */
  addBackGuard(navigator: NavigatorStore, key: number, handler: () => void): () => void {
    const guard = { navigator, key, handler };
    this.guards.push(guard);
    return () => {
      const index = this.guards.lastIndexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  addNested(nested: NestedNavigator): () => void {
    this.nested.add(nested);
    const unsubscribe = nested.store.subscribe(() => this.emitNested());
    this.emitNested();
    return () => {
      unsubscribe();
      this.nested.delete(nested);
      this.emitNested();
    };
  }

  /** Changes of any stack the back button can close. */
  subscribe = (listener: () => void): (() => void) => {
    const off = this.navigator.subscribe(listener);
    this.nestedListeners.add(listener);
    return () => {
      off();
      this.nestedListeners.delete(listener);
    };
  };

  /** Tells the back-button binding that a tab's activity changed. */
  emitNested(): void {
    for (const l of [...this.nestedListeners]) l();
  }

  private build(found: RouteMatch, args: unknown): ReactNode {
    return found.route.handler({ router: this, navigator: this.navigator, arguments: args }, found.params);
  }

  /** The route generator of the app frame's navigator: an unknown name yields no route. */
  private generate(name: string, args: unknown): { node: ReactNode; kind: TransitionKind } | null {
    const found = this.match(name);
    if (!found) {
      Log.print(new RouteNotFoundError(name).message);
      return null;
    }
    return { node: this.build(found, args), kind: kindOf(found.route.transitionType) };
  }
}
