import { registerPreloads, registerScreens, type ScreenPreloads, type ScreenRegistrations } from './ScreenRegistry';

// Every feature's screens, from ./screens/*.ts. They join the registry with the route table,
// behind the first frame: the splash opens no screen before the start-up is done.
const modules = import.meta.glob<{ screens: ScreenRegistrations; preload?: ScreenPreloads }>('./screens/*.{ts,tsx}', { eager: true });
for (const name of Object.keys(modules).sort()) {
  registerScreens(modules[name]!.screens);
  registerPreloads(modules[name]!.preload ?? {});
}
