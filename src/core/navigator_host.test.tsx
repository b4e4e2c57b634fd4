import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useRouteArgs } from './route_context';
import type { RouteDefinition } from './route_types';

function ShowArgs() {
  const args = useRouteArgs();
  return <Text>detail {String(args.id)}</Text>;
}

const routes: RouteDefinition[] = [
  { name: '/home', page: async () => () => <Text>home page</Text> },
  { name: '/detail', page: async () => ShowArgs, options: { transition: 'none' } },
];

describe('NavigatorHost', () => {
  beforeEach(() => {
    Nav.reset();
    Nav.setRoutes(routes);
    void Nav.offAllNamed('/home');
  });

  it('shows what the navigator pushes and pops, with each page reading its own arguments', async () => {
    render(<NavigatorHost routes={routes} title="Pavix" />);
    expect(await screen.findByText('home page')).toBeTruthy();
    await act(async () => {
      void Nav.toNamed('/detail', { id: 42 });
    });
    expect(await screen.findByText('detail 42')).toBeTruthy();
    await act(async () => Nav.back());
    expect(Nav.currentRoute).toBe('/home');
    expect(screen.queryByText('detail 42')).toBeNull();
  });

  it('draws a dialog route above the page', async () => {
    render(<NavigatorHost routes={routes} title="Pavix" />);
    await screen.findByText('home page');
    await act(async () => {
      Nav.openPopup({ kind: 'dialog', render: () => <Text>a dialog</Text>, barrierDismissible: true, barrierColor: '' });
    });
    expect(await screen.findByText('a dialog')).toBeTruthy();
  });
});
