import { h, type Component } from 'vue';
import { RouterView, type RouteRecordRaw } from 'vue-router';
import { routes } from '@/router/routes';

// Screens under test run inside the client's own route table, so every route name, parameter and
// nesting they use must exist there; the screens a test does not run are stood in for.

/** In place of a screen: its route name and the outlet for its children. */
export function standIn(name: string): Component {
  return {
    name: `StandIn-${name}`,
    render: () => h('div', { class: 'stand-in' }, [name, h(RouterView)]),
  };
}

/** The route table with `screens` (keyed by route name, or by path for a record without one) in place. */
export function clientRoutes(
  screens: Record<string, Component> = {},
  records: RouteRecordRaw[] = routes,
): RouteRecordRaw[] {
  return records.map((record) => {
    const children = record.children ? clientRoutes(screens, record.children) : undefined;
    if ('redirect' in record && record.redirect) return { ...record, children } as RouteRecordRaw;
    const name = typeof record.name === 'string' ? record.name : record.path;
    const component = screens[name] ?? screens[record.path] ?? standIn(name);
    return { ...record, component, children } as RouteRecordRaw;
  });
}
