import type { ScreenRegistrations } from './ScreenRegistry';

// Every feature's registration file, as the registry reads them.
const modules = import.meta.glob<{ screens: ScreenRegistrations }>('./screens/*.{ts,tsx}', { eager: true });
const screens = Object.entries(modules).flatMap(([file, module]) => Object.entries(module.screens).map(([name, component]) => [`${file.replace('./screens/', '')} ${name}`, component] as const));

describe('the registered screens', () => {
  it('come from every feature file', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(10);
    expect(screens.length).toBeGreaterThan(50);
  });

  // the app's own loader: code fetched ahead draws the screen in the same pass, and a failed load is tried again from the error view
  it.each(screens)('%s loads through the app’s own lazy loader', (_name, component) => {
    expect(typeof (component as { preload?: unknown }).preload).toBe('function');
  });
});
