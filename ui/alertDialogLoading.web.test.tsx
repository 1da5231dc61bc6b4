import { act, render, screen } from '@testing-library/react-native';

import { showAlert } from './alert.web';

const mockDialogLoaded = jest.fn();
jest.mock('./AlertDialog.web', () => {
  mockDialogLoaded();
  return jest.requireActual('./AlertDialog.web');
});

// One scenario, since a module is evaluated once per test file.
it('loads the dialog with the first alert, not before', () => {
  // Required here rather than imported, so that what it pulls in at once is noted too.
  const { AlertHost } = jest.requireActual<typeof import('./AlertHost.web')>('./AlertHost.web');
  render(<AlertHost />);
  expect(screen.toJSON()).toBeNull();
  expect(mockDialogLoaded).not.toHaveBeenCalled();

  act(() => showAlert('Saved'));
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(mockDialogLoaded).toHaveBeenCalledTimes(1);
});
