import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  it('shows the recovery screen, logs with the prefix, and restarts the tree', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    let mounts = 0;
    function Child() {
      if (broken) throw new Error('boom');
      mounts += 1;
      return <Text>Alive</Text>;
    }
    render(
      <ErrorBoundary>
        <Child />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(error.mock.calls.some((c) => c[0] === '[Kivora] unexpected error:' && c[1] === 'boom')).toBe(true);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('Alive')).toBeTruthy();
    expect(mounts).toBe(1);
    error.mockRestore();
  });
});
