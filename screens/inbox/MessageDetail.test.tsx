import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { Message } from '../../api/types';
import { renderWithProviders } from '../../test/render';
import { MessageDetail } from './MessageDetail';

// The darkened area: a view of its own behind the sheet, hidden from screen readers.
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

const base: Message = { id: 7, name: 'Ann Lee', message: 'Please call me back about the order.', created_at: 'soon' };

function renderSheet(message: Message | undefined, insets?: { top: number; bottom: number }) {
  const handlers = { onClose: jest.fn(), onDelete: jest.fn(), onSave: jest.fn() };
  renderWithProviders(<MessageDetail message={message} {...handlers} />, { insets });
  return handlers;
}

describe('MessageDetail', () => {
  it('shows the whole message with its sender', () => {
    renderSheet(base);
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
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

    fireEvent(backdrop(), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  describe('as a screen reader meets it', () => {
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    beforeEach(() => sendEvent.mockClear());

    it("opens on the sender's name, not on a control", () => {
      renderSheet(base);
      expect(sendEvent).not.toHaveBeenCalled();
      act(() => screen.UNSAFE_getByType(Modal).props.onShow());
      expect(sendEvent).toHaveBeenCalledTimes(1);
      const [target, kind] = sendEvent.mock.calls[0];
      expect(kind).toBe('focus');
      expect(target).toMatchObject({ props: { accessibilityRole: 'header', children: 'Ann Lee' } });
    });

    it('keeps the backdrop to the eye and the finger, and closes with the grabber', () => {
      const { onClose } = renderSheet(base);
      expect(backdrop()).toBeOnTheScreen();
      expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
      const close = screen.getByRole('button', { name: 'Close' });
      // Drawn as the 40 by 4 bar; touched across 48 by 48.
      const { width, height } = StyleSheet.flatten(close.props.style);
      const slop = close.props.hitSlop;
      expect([width, height]).toEqual([40, 4]);
      expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(48);
      expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(48);
      fireEvent.press(close);
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('is a transparent sliding layer, hidden without a message', () => {
    renderSheet(undefined);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: false, transparent: true, animationType: 'slide' });
    expect(screen.queryByRole('button', { name: 'Delete message' })).toBeNull();
  });

  describe('a message taller than the screen', () => {
    const long = { ...base, email: 'ann@x.io', message: 'Word '.repeat(400) };

    it('scrolls the sender, the body and the chips between the grabber and the actions', () => {
      renderSheet(long);
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(within(scroll).getByRole('header', { name: 'Ann Lee' })).toBeTruthy();
      expect(within(scroll).getByText(long.message)).toBeTruthy();
      expect(within(scroll).getByText('ann@x.io')).toBeTruthy();
      for (const name of ['Save contact', 'Delete message'])
        expect(within(scroll).queryByRole('button', { name })).toBeNull();
      // As tall as its content, and it gives way when the sheet reaches its height limit.
      expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flexGrow: 0, flexShrink: 1 });
    });

    it('stops below the status bar, leaving darkened room above it that closes it', () => {
      const { onClose } = renderSheet(long, { top: 24, bottom: 30 });
      const boxes = screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style));
      expect(boxes).toContainEqual(expect.objectContaining({ justifyContent: 'flex-end', paddingTop: 24 + 56 }));
      expect(boxes).toContainEqual(expect.objectContaining({ maxHeight: '100%', paddingBottom: 30 }));
      fireEvent(backdrop(), 'responderRelease');
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });
});
