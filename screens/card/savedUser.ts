import type { UserAnswer } from '../../api/operations';
import type { User } from '../../api/types';
import { UnreadableAnswerError } from '../../api/UnreadableAnswerError';

/**
 * The new record from an answer that should carry one. An answer without a body cannot,
 * so it counts as a failed call; an answer without "user" hands on an absent record.
 */
export function savedUser(answer: UserAnswer | undefined): User | undefined {
  if (!answer) throw new UnreadableAnswerError();
  return answer.user;
}
