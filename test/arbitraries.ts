import * as fc from 'fast-check';

/**
 * A record member of any type the service might send where it promises a text: texts
 * (some that screens read specially), numbers, null, booleans, lists and objects.
 */
export const anyMember = fc.oneof(
  fc.string(),
  fc.constantFrom('business', 'personal', ' Personal ', 'neon', '2024-03-05 14:07:00', 'https://x.io/a.png'),
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.object({ maxDepth: 1 }),
);
