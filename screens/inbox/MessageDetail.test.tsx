import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { Message } from '../../api/types';
import { renderWithProviders } from '../../test/render';
import { MessageDetail } from './MessageDetail';

const base: Message = { id: 7, name: 'Ann Lee', message: 'Please call me back about the order.', created_at: 'soon' };

function renderSheet(message: Message | undefined) {
  const handlers = { onClose: jest.fn(), onDelete: jest.fn(), onSave: jest.fn() };
  renderWithProviders(<MessageDetail message={message} {...handlers} />);
  return handlers;
}

describe('MessageDetail', () => {
  it('shows the whole message with its sender', () => {
    renderSheet(base);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ann Lee' })).toBeTruthy();
    expect(screen.getByText('soon')).toBeTruthy();
    expect(screen.getByText('Please call me back about the order.')).toBeTruthy();
  });

  it.each([
    ['Ann Lee', 'Ann Lee'],
    ['', 'Message'],
  ])('is a layer named after its sender %j: %j', (name, label) => {
    renderSheet({ ...base, name });
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(label);
  });

  it.each([
    ['e-mail and phone', { email: 'ann@x.io', phone: '+1 555' }, ['ann@x.io', '+1 555'], true],
    ['phone only', { phone: '+1 555', email: '' }, ['+1 555'], true],
    ['e-mail only', { email: 'ann@x.io', phone: null }, ['ann@x.io'], true],
    ['neither', { email: '', phone: '' }, [], false],
  ])('%s: the chips and the save button', (_case, fields, chips, save) => {
    renderSheet({ ...base, ...fields });
    const shown = screen.queryAllByText(/@|\+1/).map((node) => node.props.children);
    expect(shown).toEqual(chips);
    expect(screen.queryByRole('button', { name: 'Save contact' }) !== null).toBe(save);
    expect(screen.getByRole('button', { name: 'Delete message' })).toBeTruthy();
  });

  it('hands the message to save and delete', () => {
    const message = { ...base, phone: '1' };
    const { onSave, onDelete, onClose } = renderSheet(message);
    fireEvent.press(screen.getByRole('button', { name: 'Save contact' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    expect(onSave).toHaveBeenCalledWith(message);
    expect(onDelete).toHaveBeenCalledWith(message);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the backdrop and the system back action, not on taps inside the sheet', () => {
    const { onClose } = renderSheet(base);
    fireEvent.press(screen.getByText('Please call me back about the order.'));
    fireEvent.press(screen.getByText('Ann Lee'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('is a transparent sliding layer, hidden without a message', () => {
    renderSheet(undefined);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: false, transparent: true, animationType: 'slide' });
    expect(screen.queryByRole('button', { name: 'Delete message' })).toBeNull();
  });
});
