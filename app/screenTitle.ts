/**
 * The app and the current screen: a screen's title option where it has one, else its
 * route name. Before any navigator has mounted (the splash) there is only the app.
 */
export function screenTitle(options: { title?: string } | undefined, route: { name: string } | undefined): string {
  const screen = options?.title ?? route?.name;
  return screen ? `${screen} · Kivora` : 'Kivora';
}
