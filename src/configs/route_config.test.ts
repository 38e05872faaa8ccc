import { describe, expect, it, vi } from 'vitest';
vi.mock('../i18n/i18n', () => ({ t: (key: string) => key }));
import { AppNavigator } from '../framework/navigation/app_navigator';
import { RouteConfig } from './route_config';

describe('route table', () => {
  const routes = RouteConfig.getPages();

  it('holds 57 distinct routes, built once', () => {
    expect(routes).toHaveLength(57);
    expect(new Set(routes.map((r) => r.name)).size).toBe(57);
    expect(routes.every((r) => r.name.startsWith('/'))).toBe(true);
    expect(RouteConfig.getPages()).toBe(routes);
    expect(routes[0]?.name).toBe(RouteConfig.initialRoute);
  });

  // Every page's chunk is transformed here from cold, which takes seconds on a busy machine.
  it('loads a page for every route', { timeout: 30_000 }, async () => {
    const makers = await Promise.all(routes.map((r) => r.load()));
    for (const maker of makers) expect(typeof maker.createInstance).toBe('function');
  });

  it('matches names exactly, case included', async () => {
    const nav = new AppNavigator(routes);
    expect(nav.hasRoute('/AddLocalScreenPage')).toBe(true);
    expect(nav.hasRoute('/addLocalScreenPage')).toBe(false);
    await expect(nav.push('/addlocalprogrampage')).rejects.toThrow();
  });
});
