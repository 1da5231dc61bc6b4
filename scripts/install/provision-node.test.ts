import { chooseNode } from './provision-node';

const RANGE = '^22.13.0 || ^24.3.0 || >=26';

describe('chooseNode', () => {
  it.each([
    ['20.20.2', true, 'provided'],
    ['22.12.0', true, 'provided'],
    ['22.13.0', true, 'machine'],
    ['23.11.0', true, 'provided'],
    ['24.2.0', true, 'provided'],
    ['24.23.0', true, 'machine'],
    ['25.1.0', true, 'provided'],
    ['26.0.0', false, 'machine'],
    ['22.13.0', false, 'machine'],
  ])('machine Node %s, a provided one present: %s, runs on the %s one', (version, provided, kind) => {
    expect(chooseNode(version, RANGE, provided).kind).toBe(kind);
  });

  it('stops with what to install when the machine is too old and nothing was provided', () => {
    expect(chooseNode('20.20.2', RANGE, false)).toEqual({
      kind: 'none',
      message: expect.stringMatching(
        /needs Node \^22\.13\.0 \|\| \^24\.3\.0 \|\| >=26; this machine has 20\.20\.2.*Install Node 24/,
      ),
    });
  });
});
