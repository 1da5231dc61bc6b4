import { UnreadableAnswerError } from '../api/UnreadableAnswerError';
import { failureMessage } from './failureMessage';

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    ['an error with a message', new Error('Invalid credentials'), 'Invalid credentials'],
    ['an empty "error" member from the service', Object.assign(new Error(''), { name: 'ApiError', status: 400 }), ''],
    ['an answer the screen could not read', new UnreadableAnswerError(), 'Fallback.'],
    ['a rejection without a value', undefined, 'Fallback.'],
    ['a thrown text', 'boom', 'Fallback.'],
    ['an object whose message is not text', { message: 42 }, 'Fallback.'],
  ])('%s', (_label, failure, expected) => {
    expect(failureMessage(failure, 'Fallback.')).toBe(expected);
  });
});
